/*
 * Checks the string tables and the way a locale is matched to one of them. The tables come from
 * the shared `LocaleSettings.instance`, which is built once and frozen, so the tests can read it
 * in any order. The German key list is taken from the table itself and then serves as the measure
 * for the English one.
 */
import {
  AppLocale,
  AppLocaleUtils,
  LocaleId,
  LocaleSettings,
  t,
  type TranslationKey,
  type Translations,
} from './strings';

const german = LocaleSettings.instance.translationMap.de;
const english = LocaleSettings.instance.translationMap.en;
/**
 * `lookup` is an own property of the table beside the texts, so it has to be filtered out to leave
 * 19 keys.
 */
const keysOf = (table: Translations) =>
  Object.keys(table).filter((key) => key !== 'lookup') as TranslationKey[];
const keys = keysOf(german);

describe('the German table', () => {
  test('has all 19 keys, each with a text that is neither empty nor padded', () => {
    expect(keys).toHaveLength(19);
    for (const key of keys) {
      expect(german[key].trim()).not.toBe('');
      expect(german[key]).toBe(german[key].trim());
    }
  });

  test('answers every key alike through accessor and lookup', () => {
    expect(keys.map((key) => german.lookup(key))).toEqual(keys.map((key) => german[key]));
    expect(german.lookup('breaking_news')).toBe('Eilmeldung');
  });

  // These names exist on ordinary objects or on the table itself; lookup goes through a Map, which
  // holds only the text keys.
  test.each(['unknown_key', 'lookup', 'toString', '__proto__', ''])('lookup of %j gives none', (key) => {
    expect(german.lookup(key)).toBeUndefined();
  });
});

describe('the English table', () => {
  test('has exactly the German keys, every one answered with the empty text', () => {
    expect(keysOf(english)).toEqual(keys);
    expect(keys.map((key) => [english[key], english.lookup(key)])).toEqual(keys.map(() => ['', '']));
  });

  // English has no entry for these, so `??` passes the key on to the German lookup, which has none
  // either.
  test.each(['unknown_key', 'toString'])('gives none for %j after asking the German table', (key) => {
    expect(english.lookup(key)).toBeUndefined();
  });
});

describe('locale resolution', () => {
  const { resolve } = AppLocaleUtils.instance;

  // The rows follow the order of matching: identity, all three codes, language, country, base
  // locale. Plain `fr` has no country and neither has `de`, the first candidate, so they match on
  // that; `fr` with `FR` matches nothing and falls to the base.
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
