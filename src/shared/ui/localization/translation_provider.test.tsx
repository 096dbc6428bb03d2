/*
 * Renders a probe that puts the context's locale and two of its texts into one label, so a single
 * string shows which table reached the subtree. The second test renders the same probe without a
 * provider, where the context is null and the hook throws.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TranslationProvider, useTranslations } from './translation_provider';

// A device set to English; the table must not follow it.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
  useLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
}));

function Probe() {
  const { locale, translations } = useTranslations();
  return (
    <View
      testID="probe"
      accessibilityLabel={`${locale.name} ${translations.breaking_news} ${translations.today}`}
    />
  );
}

test('gives the German table to the subtree on an English device', () => {
  render(
    <TranslationProvider>
      <Probe />
    </TranslationProvider>,
  );
  expect(screen.getByTestId('probe').props.accessibilityLabel).toBe('de Eilmeldung Heute');
});

test('useTranslations outside the provider fails clearly', () => {
  // React logs an error thrown while rendering; the spy keeps that expected output out of the test
  // run.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useTranslations needs a TranslationProvider above it.');
  consoleError.mockRestore();
});
