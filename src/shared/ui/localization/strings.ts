// The app's string table. Every text is German: the current locale starts undetermined and is never
// changed, so it always resolves to the base locale, whatever the device's language.

const _germanTexts = {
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
} as const;

export type TranslationKey = keyof typeof _germanTexts;

type _Texts = Readonly<Record<TranslationKey, string>>;

/** One table: a named accessor per key, and lookup by key text (none for an unknown key). */
export type Translations = _Texts & Readonly<{ lookup(key: string): string | undefined }>;

const _translationKeys = Object.keys(_germanTexts) as readonly TranslationKey[];

function _buildTable(texts: _Texts, fallback?: Translations): Translations {
  // A Map, so that keys such as "toString" or "lookup" are unknown rather than inherited members.
  const entries = new Map<string, string>(Object.entries(texts));
  return Object.freeze({ ...texts, lookup: (key: string) => entries.get(key) ?? fallback?.lookup(key) });
}

export const Translations = {
  /** The German base table. */
  build(): Translations {
    return _buildTable(_germanTexts);
  },
};

const _StringsEn = {
  build(base: Translations): Translations {
    const empty = Object.fromEntries(_translationKeys.map((key) => [key, ''])) as _Texts;
    return _buildTable(empty, base);
  },
};

/** A locale as language, script and country codes. */
export type LocaleId = Readonly<{
  languageCode: string;
  scriptCode: string | undefined;
  countryCode: string | undefined;
}>;

export const LocaleId = {
  create(languageCode: string, scriptCode?: string, countryCode?: string): LocaleId {
    return Object.freeze({ languageCode, scriptCode, countryCode });
  },
  /** The locale before anything was determined. */
  undetermined: Object.freeze({
    languageCode: 'und',
    scriptCode: undefined,
    countryCode: undefined,
  }) as LocaleId,
  describe(locale: LocaleId): string {
    return [locale.languageCode, locale.scriptCode, locale.countryCode]
      .filter((part) => part !== undefined)
      .join('-');
  },
};

export type AppLocale = LocaleId & Readonly<{ name: 'de' | 'en' }>;

const _appLocale = (name: AppLocale['name']): AppLocale =>
  Object.freeze({ name, languageCode: name, scriptCode: undefined, countryCode: undefined });

const _de = _appLocale('de');
const _en = _appLocale('en');

export const AppLocale = {
  de: _de,
  en: _en,
  /** In declaration order. */
  values: Object.freeze([_de, _en]) as readonly AppLocale[],
  describe(locale: AppLocale): string {
    return `AppLocale.${locale.name}`;
  },
};

export type AppLocaleUtils = Readonly<{
  baseLocale: AppLocale;
  supportedLocales: readonly AppLocale[];
  resolve(locale: LocaleId): AppLocale;
}>;

function _resolve(locale: LocaleId): AppLocale {
  const supported = AppLocale.values;
  const known = supported.find((candidate) => candidate === locale);
  if (known) return known;
  const exact = supported.find(
    (candidate) =>
      candidate.languageCode === locale.languageCode &&
      candidate.scriptCode === locale.scriptCode &&
      candidate.countryCode === locale.countryCode,
  );
  if (exact) return exact;
  const sameLanguage = supported.find((candidate) => candidate.languageCode === locale.languageCode);
  if (sameLanguage) return sameLanguage;
  return supported.find((candidate) => candidate.countryCode === locale.countryCode) ?? AppLocale.de;
}

const _utils: AppLocaleUtils = Object.freeze({
  baseLocale: AppLocale.de,
  supportedLocales: AppLocale.values,
  resolve: _resolve,
});

export const AppLocaleUtils = {
  instance: _utils,
};

export type LocaleSettings = Readonly<{
  utils: AppLocaleUtils;
  translationMap: Readonly<Record<AppLocale['name'], Translations>>;
  currentLocale: LocaleId;
}>;

let _localeSettings: LocaleSettings | undefined;

function _buildLocaleSettings(): LocaleSettings {
  const base = Translations.build();
  return Object.freeze({
    utils: _utils,
    translationMap: Object.freeze({ de: base, en: _StringsEn.build(base) }),
    currentLocale: LocaleId.undetermined,
  });
}

export const LocaleSettings = {
  /** Built on first use, with every table at once. */
  get instance(): LocaleSettings {
    _localeSettings ??= _buildLocaleSettings();
    return _localeSettings;
  },
};

/** The table of the current locale. */
export function t(): Translations {
  const settings = LocaleSettings.instance;
  return settings.translationMap[settings.utils.resolve(settings.currentLocale).name];
}
