import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files worth compressing: text. Pictures and WOFF2 fonts are compressed already. */
export const compressibleTypes = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.ico',
  '.webmanifest',
]);

/** The compressed copies a server may send in place of a file, by content coding, with their suffix. */
export const precompressedCodings = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

const compress = {
  br: (bytes: Buffer) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes: Buffer) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * Writes `name.br` and `name.gz` beside each text file of the build, once the build is final. A copy that
 * would not be smaller is not written: the file itself is sent then.
 */
export function precompress(outputDir: string): void {
  for (const name of readdirSync(outputDir, { recursive: true, encoding: 'utf8' })) {
    const file = join(outputDir, name);
    if (!compressibleTypes.has(extname(name)) || !statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    for (const [coding, suffix] of precompressedCodings) {
      const packed = compress[coding](bytes);
      if (packed.length < bytes.length) writeFileSync(file + suffix, packed);
    }
  }
}
