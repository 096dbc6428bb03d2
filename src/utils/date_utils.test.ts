import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as deviceDates from './date_utils';

// The same module over the browser's reading of ISO 8601 (iso_date_reading.web.ts).
function browserDates(): typeof deviceDates {
  let dates: typeof deviceDates | undefined;
  jest.isolateModules(() => {
    jest.doMock('./iso_date_reading', () => jest.requireActual('./iso_date_reading.web'));
    dates = jest.requireActual('./date_utils') as typeof deviceDates;
  });
  return dates!;
}

describe.each([
  ['on the device', deviceDates],
  ['in the browser', browserDates()],
])('ISO 8601 parsing %s', (_, { parseIsoDateTime, tryParseIsoDateTime }) => {
  test.each([
    ['2024-05-17', new Date(2024, 4, 17)],
    ['20240517', new Date(2024, 4, 17)],
    ['2024-05-17T08:30:15', new Date(2024, 4, 17, 8, 30, 15)],
    ['2024-05-17 08:30', new Date(2024, 4, 17, 8, 30)],
    ['2024-05-17T08:30:00Z', new Date(Date.UTC(2024, 4, 17, 8, 30))],
    ['2024-05-17T08:30:00.250+02:00', new Date(Date.UTC(2024, 4, 17, 6, 30, 0, 250))],
    ['2024-05-17T08:30:00-0500', new Date(Date.UTC(2024, 4, 17, 13, 30))],
    ['2024-W20-5', new Date(2024, 4, 17)],
    ['2024-138', new Date(2024, 4, 17)],
    ['2024-02-29T24:00', new Date(2024, 2, 1)],
  ])('%p is %p', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
    expect(tryParseIsoDateTime(text)).toEqual(date);
  });

  test.each([
    '',
    'gestern',
    '17.05.2024',
    '2024-02-30',
    '2023-02-29',
    '2024-05-17T25:00',
    '2024-05-17T24:30',
    '2024-05-17xyz',
    '2024-05-17T08:30:00+02:60',
    // An unreadable zone must not silently become UTC.
    '2024-05-17T08:30:00ZZ',
    '2024-05-17T08:30+0200x',
  ])('%p is not ISO 8601', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    expect(tryParseIsoDateTime(text)).toBeUndefined();
  });
});

// Time zones are read when the process starts, so each zone gets a child process: the local fields of
// a date without a zone, and the clock changes (at midnight in Brazil), are the zone's.
describe('the browser’s reading of ISO 8601 reads as the device’s', () => {
  test.each(['UTC', 'Europe/Berlin', 'America/Sao_Paulo', 'Asia/Kolkata'])('in %s', (zone) => {
    const tsxCli = path.join(__dirname, '../../node_modules/tsx/dist/cli.mjs');
    const probe = path.join(__dirname, '../test_support/iso_date_reading_zone_probe.ts');
    const output = execFileSync(process.execPath, [tsxCli, probe], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const { texts, accepted, differences } = JSON.parse(output);

    expect(differences).toEqual([]);
    // Both sides of the rules are met.
    expect(accepted).toBeGreaterThan(texts / 20);
    expect(texts).toBeGreaterThan(500_000);
  });
});

describe('formatDay', () => {
  test.each([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
    [new Date(2024, 2, 7, 0, 0), '2024-03-07'],
    [new Date(987, 11, 31), '0987-12-31'],
  ])('%p is the day %p', (date, text) => {
    expect(deviceDates.formatDay(date)).toBe(text);
  });

  test('an invalid date has no day', () => {
    expect(() => deviceDates.formatDay(new Date(Number.NaN))).toThrow(RangeError);
  });
});
