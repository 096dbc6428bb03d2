/*
 * Holds the hash to the equality rule from both sides: equal pairs must share a hash, and a set of
 * differing values must not collide.
 */
import { deepEqual, valueHash } from './deep_equal';
import { Uri } from './uri';

describe('valueHash follows deepEqual', () => {
  test.each([
    ['records in any key order', { a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }],
    ['a record with an undefined field', { a: 1, note: undefined }, { a: 1 }],
    ['dates by time', new Date(Date.UTC(2024, 4, 17)), new Date('2024-05-17T00:00:00Z')],
    ['URIs by text', Uri.parse('https://zeb.test/a'), Uri.parse('https://zeb.test/a')],
    [
      'maps in any order',
      new Map([
        ['x', 1],
        ['y', 2],
      ]),
      new Map([
        ['y', 2],
        ['x', 1],
      ]),
    ],
    ['NaN', Number.NaN, Number.NaN],
  ])('%s: equal values hash alike', (_, a, b) => {
    // Equality is asserted first, since a shared hash means something here only for a pair that
    // deepEqual accepts.
    expect(deepEqual(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  test('values that differ in kind, order or content hash apart', () => {
    const values = [
      1,
      '1',
      [1],
      { id: 1 },
      [1, 2],
      [2, 1],
      { a: 1, b: 2 },
      { a: 2, b: 1 },
      null,
      undefined,
      '',
      [],
      {},
      new Date(0),
      Uri.parse('https://zeb.test/b'),
    ];
    // A 32-bit hash can collide in general, so this holds for the chosen values only. [1, 2] and
    // [2, 1] differ because elements are mixed in sequence; the two records differ because each
    // key is mixed with its value before summing.
    expect(new Set(values.map(valueHash)).size).toBe(values.length);
  });
});
