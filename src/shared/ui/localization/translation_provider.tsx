import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { LocaleSettings, type AppLocale, type Translations } from './strings';

export type TranslationScope = Readonly<{ locale: AppLocale; translations: Translations }>;

const TranslationContext = createContext<TranslationScope | null>(null);

/**
 * Gives the current locale and its table to the subtree. It follows the app's locale settings
 * only; a change of the device's language changes nothing.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const settings = LocaleSettings.instance;
  const locale = settings.utils.resolve(settings.currentLocale);
  const scope = useMemo(
    () => ({ locale, translations: settings.translationMap[locale.name] }),
    [locale, settings],
  );
  return <TranslationContext.Provider value={scope}>{children}</TranslationContext.Provider>;
}

export function useTranslations(): TranslationScope {
  const scope = useContext(TranslationContext);
  if (scope === null) throw new Error('useTranslations needs a TranslationProvider above it.');
  return scope;
}
