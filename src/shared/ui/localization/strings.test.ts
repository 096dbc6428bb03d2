import { AppLocale, AppLocaleUtils, LocaleId, LocaleSettings, t, type TranslationKey } from './strings';

const german: Record<TranslationKey, string> = {
  today: 'Heute',
  yesterday: 'Gestern',
  try_again: 'Erneut versuchen',
  something_went_wrong: 'Leider ist etwas schief gelaufen.',
  text_mode: 'Nur-Text-Modus',
  push_notifications: 'Push Nachrichten',
  appearance: 'Erscheinungsbild',
  light: 'Hell',
  auto: 'Auto',
  dark: 'Dunkel',
  imprint: 'Impressum',
  data_protection: 'Datenschutz',
  collect_usage_data: 'Nutzungsdaten erfassen',
  latest_broadcast: 'Neueste Sendung',
  more_articles: 'Weitere Nachrichten',
  version: 'Version',
  breaking_news: 'Eilmeldung',
  news: 'Nachrichten',
  live: 'Live',
  link_copied: 'Link kopiert',
};
const keys = Object.keys(german) as TranslationKey[];

describe('the German table', () => {
  test.each(keys)('%s is German through accessor and lookup', (key) => {
    expect(t()[key]).toBe(german[key]);
    expect(t().lookup(key)).toBe(german[key]);
  });

  test('lookup of breaking_news gives Eilmeldung', () => {
    expect(t().lookup('breaking_news')).toBe('Eilmeldung');
  });

  test.each(['unknown_key', 'lookup', 'toString', '__proto__', ''])('lookup of %j gives none', (key) => {
    expect(t().lookup(key)).toBeUndefined();
  });
});

describe('the English table', () => {
  const english = LocaleSettings.instance.translationMap.en;

  test('answers every key with the empty text', () => {
    expect(keys.map((key) => [english[key], english.lookup(key)])).toEqual(keys.map(() => ['', '']));
  });

  test('gives none for an unknown key after asking the German table', () => {
    expect(english.lookup('unknown_key')).toBeUndefined();
  });
});

describe('locale resolution', () => {
  const { resolve } = AppLocaleUtils.instance;

  test.each([
    ['the undetermined start locale', LocaleId.undetermined, AppLocale.de],
    ['an AppLocale itself', AppLocale.en, AppLocale.en],
    ['the same codes', LocaleId.create('en'), AppLocale.en],
    ['the same language with a country', LocaleId.create('en', undefined, 'US'), AppLocale.en],
    ['the same language with a script', LocaleId.create('de', 'Latn', 'AT'), AppLocale.de],
    ['an unknown language without country (first absent country)', LocaleId.create('fr'), AppLocale.de],
    ['an unknown language and country (base locale)', LocaleId.create('fr', undefined, 'FR'), AppLocale.de],
  ])('%s', (_, locale, expected) => {
    expect(resolve(locale)).toBe(expected);
  });

  test('the locale settings start undetermined with both tables, so t() is German', () => {
    const settings = LocaleSettings.instance;
    expect(LocaleId.describe(settings.currentLocale)).toBe('und');
    expect(Object.keys(settings.translationMap)).toEqual(['de', 'en']);
    expect(t()).toBe(settings.translationMap.de);
    expect(AppLocaleUtils.instance.supportedLocales).toEqual([AppLocale.de, AppLocale.en]);
  });
});
