/*
 * Runs `precompress` on a small build in a temporary folder and checks which compressed copies
 * then lie beside the files.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';

test('each text file gets Brotli and gzip copies beside it; pictures, fonts and tiny files none', () => {
  const root = mkdtempSync(join(tmpdir(), 'zeb-precompress-'));
  try {
    // Two hundred nearly equal strings shrink well, so both copies pass the check that they are
    // smaller than the file.
    const script = `var news=${JSON.stringify(Array.from({ length: 200 }, (_, i) => `Meldung ${i}`))};`;
    mkdirSync(join(root, '_expo/web'), { recursive: true });
    writeFileSync(join(root, '_expo/web/main.js'), script);
    // The same compressible text as the script: only the extension can keep the copies away here.
    writeFileSync(join(root, 'photo.png'), script);
    writeFileSync(join(root, 'face.woff2'), script);
    // A compressible type, but two bytes grow under either coding, so no copy is written.
    writeFileSync(join(root, 'tiny.json'), '{}');

    precompress(root);

    const file = join(root, '_expo/web/main.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    for (const name of ['photo.png', 'face.woff2', 'tiny.json']) {
      expect([existsSync(join(root, `${name}.br`)), existsSync(join(root, `${name}.gz`))]).toEqual([
        false,
        false,
      ]);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
