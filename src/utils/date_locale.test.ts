/*
 * Sets what the mocked getLocales returns, adopts it, and reads the default back in two spellings,
 * with an underscore and with a hyphen.
 */
import { getLocales } from 'expo-localization';

import { adoptDeviceDateLocale, defaultDateLocaleTag, getDefaultDateLocale } from './date_locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocales = getLocales as jest.Mock;

describe('device locale for dates', () => {
  // With a null region the language stands alone, so both spellings are "fr".
  test.each([
    [[{ languageCode: 'en', regionCode: 'GB' }], 'en_GB', 'en-GB'],
    [[{ languageCode: 'fr', regionCode: null }], 'fr', 'fr'],
  ])('%j becomes %s', (locales, canonical, tag) => {
    deviceLocales.mockReturnValue(locales);
    adoptDeviceDateLocale();
    expect(getDefaultDateLocale()).toBe(canonical);
    expect(defaultDateLocaleTag()).toBe(tag);
  });

  test.each([
    ['no locale', () => []],
    [
      'a failing read',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('%s keeps the previous default', (_case, read) => {
    // Adopting de_AT first gives the second call a known default to keep; without it, a value left
    // by an earlier test would decide the result.
    deviceLocales.mockReturnValue([{ languageCode: 'de', regionCode: 'AT' }]);
    adoptDeviceDateLocale();
    deviceLocales.mockImplementation(read);
    adoptDeviceDateLocale();
    expect(getDefaultDateLocale()).toBe('de_AT');
  });
});
