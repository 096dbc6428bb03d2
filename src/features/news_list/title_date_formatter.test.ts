/*
 * Checks the day titles against a fixed moment, against the real clock and, in a process of its
 * own, across a clock change.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDateForTitle } from './title_date_formatter';

describe('formatDateForTitle', () => {
  // Passed in as the current moment, so the expected titles hold on whatever day the tests run.
  const now = new Date(2024, 11, 16, 9, 30);

  test.each([
    ['today, any time of day', new Date(2024, 11, 16, 23, 59), 'Heute, 16. Dezember'],
    ['yesterday', new Date(2024, 11, 15), 'Gestern, 15. Dezember'],
    ['two days ago', new Date(2024, 11, 14, 12), '14. Dezember'],
    ['a single-digit day', new Date(2024, 2, 5), '5. März'],
  ])('%s', (_case, date, title) => {
    expect(formatDateForTitle(date, now)).toBe(title);
  });

  test('the current moment is the default', () => {
    expect(formatDateForTitle(new Date())).toMatch(/^Heute, \d{1,2}\. \p{L}+$/u);
  });

  // Time zones are read when the process starts, so the zone gets a child process.
  test('the day after the clocks went forward still names yesterday', () => {
    const tsxCli = path.join(__dirname, '../../../node_modules/tsx/dist/cli.mjs');
    const probe = path.join(__dirname, '../../test_support/title_date_zone_probe.ts');
    // The day of the change has only 23 hours. Shortly after midnight on 1 April, a step back of
    // 24 hours would land on 30 March and miss "Gestern".
    const output = execFileSync(process.execPath, [tsxCli, probe], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual({ zone: 'Europe/Berlin', dayAfterChange: 'Gestern, 31. März' });
  });
});
