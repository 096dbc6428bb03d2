// The characters of the web's small font files: German text, its quotes, dashes and the euro sign.
// Anything else draws from the full TTF face, fetched only when a page needs it.
const ranges: readonly (readonly [first: number, last: number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

const hex = (code: number) => code.toString(16).toUpperCase();

/** The subset as a CSS unicode-range. */
export const graphikSubsetRange = ranges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(', ');

/** Every character of the subset. */
export const graphikSubsetText = ranges
  .map(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)).join(''),
  )
  .join('');
