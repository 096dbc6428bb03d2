// npm run fonts:subsets: makes the web's WOFF2 subsets again from the TTF faces in assets/fonts.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { graphikSubsetText } from '../src/shared/ui/text/font_subset';

const folder = join(__dirname, '../assets/fonts');

async function main(): Promise<void> {
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.ttf'))) {
    const subset = await subsetFont(readFileSync(join(folder, name)), graphikSubsetText, {
      targetFormat: 'woff2',
      // Only the characters' own glyphs: the alternates and ligatures that substitutions reach would
      // double the file that the first screen waits for, and the text draws the same without them.
      noLayoutClosure: true,
    });
    const target = name.replace(/\.ttf$/, '.subset.woff2');
    writeFileSync(join(folder, target), subset);
    console.log(`${target}: ${subset.length} B`);
  }
}

main().catch((error: unknown) => {
  console.error(`fonts: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
