import { getLocales } from 'expo-localization';

// The locale that date patterns without an explicit locale format in ("de_DE" form).
let defaultDateLocale = 'de_DE';

export function getDefaultDateLocale(): string {
  return defaultDateLocale;
}

/** Intl wants "de-DE"; the canonical stored form is "de_DE". */
export function defaultDateLocaleTag(): string {
  return defaultDateLocale.replace('_', '-');
}

/** Makes the device locale the default for date formatting; keeps the previous one if it can't be read. */
export function adoptDeviceDateLocale(): void {
  try {
    const device = getLocales()[0];
    if (!device?.languageCode) return;
    defaultDateLocale = device.regionCode
      ? `${device.languageCode}_${device.regionCode}`
      : device.languageCode;
  } catch {
    // An unreadable device locale leaves the previous default in place.
  }
}
