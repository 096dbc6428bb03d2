/*
 * Gathers a large mixed list of values, from quoted texts in source files to generated hex and
 * functional notations, and feeds each to both the package's reader and the browser's own. The
 * list is built while the module loads, so its length can stand in a test's title. A short table
 * of fixed results comes first, which holds whatever the package answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import normalizeColor from './normalize_color.web';

// The package that the browser's build takes this module for (metro.config.js).
const packageNormalizeColor = jest.requireActual<typeof normalizeColor>('@react-native/normalize-colors');

const root = path.join(__dirname, '../..');
const packageFile = require.resolve('@react-native/normalize-colors');

// Every quoted text in the files under a folder: the colours written there, and much besides.
function quotedTexts(folder: string, extension: RegExp): string[] {
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((file) =>
    extension.test(file),
  );
  // Exactly one of the two groups is set per match, depending on the quote; an empty text stays ''
  // because `??` passes over undefined and null alone.
  return files.flatMap((file) =>
    [...readFileSync(path.join(folder, file), 'utf8').matchAll(/'([^'\n]{0,60})'|"([^"\n]{0,60})"/g)].map(
      (match) => match[1] ?? match[2] ?? '',
    ),
  );
}

/**
 * The names come from the `case` labels in the package's source, so the list follows the installed
 * package. The length check in the last test fails if this pattern stops finding them.
 */
const names = [...readFileSync(packageFile, 'utf8').matchAll(/case '([a-z]+)'/g)].map(
  (match) => match[1] ?? '',
);
const hexDigits = ['0', '7', '9', 'a', 'F', 'c', 'g', ' '];
/**
 * Each length from 0 to 9 starts at each of the eight digits in turn: length 6 gives '#079aFc',
 * which is valid, then '#79aFcg', which is not.
 */
const hexes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((length) =>
  hexDigits.map(
    (digit, index) => `#${Array.from({ length }, (_, i) => hexDigits[(index + i) % 8]).join('')}`,
  ),
);
const numbers = [
  '0',
  '1',
  '127',
  '255',
  '256',
  '-1',
  '.5',
  '1.',
  '+3',
  '0.25',
  '1.5',
  '-0',
  '360',
  '720',
  'x',
];
const percents = ['0%', '50%', '100%', '150%', '-10%', '33.3%', '.5%', '50'];
const alphas = ['0', '.5', '1', '1.5', '-1', '50%'];
const gaps = [', ', ',', ' ', '  ,', ''];
/**
 * Names in 'h' get percentages after the first argument, the others plain numbers. The 'x…y' form
 * checks that text around a call is tolerated, and the empty gap runs the arguments together.
 */
const functional = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'RGB', 'hsl '].flatMap((name) =>
  gaps.flatMap((gap) =>
    (name.startsWith('h') ? percents : numbers).flatMap((second) =>
      ['127', '.5', '-0', '1.5', '300', '-90'].flatMap((first) => [
        `${name}(${first}${gap}${second}${gap}${second})`,
        `${name}( ${first}${gap}${second}${gap}${second}${gap}${alphas[first.length % 6]} )`,
        `${name}(${first} ${second} ${second} / ${alphas[second.length % 6]})`,
        `x${name}(${first}${gap}${second}${gap}${second})y`,
      ]),
    ),
  ),
);

const colors: unknown[] = [
  ...quotedTexts(path.join(root, 'src'), /\.tsx?$/),
  ...quotedTexts(path.join(root, 'node_modules/react-native-web/dist/exports'), /\.js$/),
  ...names.flatMap((name) => [
    name,
    name.toUpperCase(),
    ` ${name}`,
    `${name};`,
    name.replace('gray', 'grey'),
  ]),
  ...hexes,
  ...hexes.map((hex) => hex.toUpperCase()),
  ...functional,
  ...[
    '',
    'currentcolor',
    'inherit',
    'var(--x)',
    'none',
    '__proto__',
    'constructor',
    'toString',
    '#',
    '##fff',
  ],
  ...[0, 0xffffffff, 0x100000000, -1, 1.5, 0x12345678, Number.NaN, Infinity, null, undefined, {}, [], true],
];

describe('the browser’s colours', () => {
  test.each([
    ['#2196F3', 0x2196f3ff],
    ['#CCC', 0xccccccff],
    ['#0000', 0],
    ['#12345678', 0x12345678],
    ['rgba(255, 255, 255, 0.24)', 0xffffff3d],
    ['rgb(0 0 0 / 0.5)', 0x00000080],
    ['rgb(0 0 0 / 50%)', null],
    ['hsl(0, 100%, 50%)', 0xff0000ff],
    ['transparent', 0],
    ['rebeccapurple', 0x663399ff],
    ['Red', null],
    ['currentcolor', null],
    [0x11223344, 0x11223344],
    [-1, null],
  ])('%p is %p', (color, value) => {
    expect(normalizeColor(color)).toBe(value);
  });

  test(`are the package’s for ${colors.length} values`, () => {
    // Object.is also tells 0 from -0, and the triples show the value with both answers on failure.
    const differences = colors
      .map((color) => [color, packageNormalizeColor(color), normalizeColor(color)])
      .filter(([, expected, actual]) => !Object.is(expected, actual));

    expect(differences).toEqual([]);
    expect(names.length).toBeGreaterThan(140);
    // Both sides of the rules are met.
    const read = colors.filter((color) => packageNormalizeColor(color) !== null).length;
    expect(read).toBeGreaterThan(colors.length / 10);
    expect(read).toBeLessThan(colors.length);
  });
});
