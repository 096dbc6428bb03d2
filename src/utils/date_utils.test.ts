/*
 * Checks the strict and the lenient parser on the same texts, so that one throws exactly where the
 * other yields undefined, and then the day formatting.
 */
import { formatDay, parseIsoDateTime, tryParseIsoDateTime } from './date_utils';

describe('ISO 8601 parsing', () => {
  // Texts without a zone are local time, those with one are fixed instants: 08:30 at +02:00 is
  // 06:30 UTC, and at -0500 it is 13:30 UTC.
  test.each([
    ['2024-05-17', new Date(2024, 4, 17)],
    ['20240517', new Date(2024, 4, 17)],
    ['2024-05-17T08:30:15', new Date(2024, 4, 17, 8, 30, 15)],
    ['2024-05-17 08:30', new Date(2024, 4, 17, 8, 30)],
    ['2024-05-17T08:30:00Z', new Date(Date.UTC(2024, 4, 17, 8, 30))],
    ['2024-05-17T08:30:00.250+02:00', new Date(Date.UTC(2024, 4, 17, 6, 30, 0, 250))],
    ['2024-05-17T08:30:00-0500', new Date(Date.UTC(2024, 4, 17, 13, 30))],
  ])('%p is %p', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
    expect(tryParseIsoDateTime(text)).toEqual(date);
  });

  test.each([
    '',
    'gestern',
    '17.05.2024',
    '2024-02-30',
    '2024-05-17T25:00',
    '2024-05-17xyz',
    // An unreadable zone must not silently become UTC.
    '2024-05-17T08:30:00ZZ',
    '2024-05-17T08:30+0200x',
  ])('%p is not ISO 8601', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    expect(tryParseIsoDateTime(text)).toBeUndefined();
  });
});

describe('formatDay', () => {
  // Months count from zero, so 2 is March. Both ends of the day give the same text, and the year
  // 987 is padded to 0987.
  test.each([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
    [new Date(2024, 2, 7, 0, 0), '2024-03-07'],
    [new Date(987, 11, 31), '0987-12-31'],
  ])('%p is the day %p', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  test('an invalid date has no day', () => {
    // Without the validity check the padding would produce "0NaN-NaN-NaN" instead of failing.
    expect(() => formatDay(new Date(Number.NaN))).toThrow(RangeError);
  });
});
