/*
 * Renders the legal page with one small document and checks its header, its insets, its links and
 * the way back. The document goes through the real HTML renderer, and links are pressed by their
 * text. Opening a URL and navigating are replaced by spies, so the tests see the requested target
 * without leaving the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LegalItem, LegalType } from '../../shared/entities/legal_item';
import { HtmlText } from '../../shared/ui/html/lazy_html_text';
import { buildThemeData, ZebTheme } from '../../shared/ui/theme/app_appearance';
import { appRouter } from '../app';
import { LegalHtmlPage } from './legal_html_page';

// Undoes the spies on `Linking`, `ScrollView` and the router, which are shared objects and would
// carry their calls into the next test.
afterEach(() => jest.restoreAllMocks());
// The renderer's chunk is there before the first page is drawn.
beforeAll(() => HtmlText.preload());

/**
 * The title differs from the heading in the HTML, so a test can tell which of the two is shown.
 * The three links cover a web address, an anchor within the page and a scheme that must not be
 * opened.
 */
const imprint = LegalItem.create({
  type: LegalType.imprint,
  title: 'Impressum der App',
  htmlCode:
    '<h2>Impressum</h2><p>Kontakt: <a href="https://www.zeb.example/kontakt">Kontaktformular</a></p>' +
    '<p><a href="#top">Nach oben</a> <a href="javascript:alert(1)">Skript</a></p>',
});

/**
 * Fixed metrics give the page its insets at once, with no native measuring; the bottom inset of 48
 * differs from the padding of 24.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ZebTheme theme={buildThemeData('light')}>
        <LegalHtmlPage legalItem={imprint} />
      </ZebTheme>
    </SafeAreaProvider>,
  );
}

describe('LegalHtmlPage', () => {
  test('shows the logo header and the document, not the item title', () => {
    renderPage();
    const logo = screen.getByLabelText('Zeb Nachrichten');
    expect(logo.props).toMatchObject({ accessibilityRole: 'image', width: 160, height: 23.67 });
    expect(screen.getByText('Impressum')).toBeTruthy();
    expect(screen.queryByText('Impressum der App')).toBeNull();
  });

  test('the document is inset by 24 and by the bottom inset below', () => {
    renderPage();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The bottom padding is the sum, 72, and has to win over the general `padding` in the
    // flattened style.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      padding: 24,
      paddingBottom: 24 + 48,
    });
  });

  test('a link opens through the URL opener; one it refuses opens nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage();

    // The async `act` lets promises started by the press settle before the next step.
    await act(async () => fireEvent.press(screen.getByText('Kontaktformular')));
    await act(async () => fireEvent.press(screen.getByText('Skript')));

    // Comparing the whole call list also proves that the second link caused no call.
    expect(openURL.mock.calls).toEqual([['https://www.zeb.example/kontakt']]);
  });

  test('a "#" link that nothing opens scrolls the page to its anchor', async () => {
    // Spied on the prototype and before rendering, because the page creates the scroll view
    // itself.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderPage();

    await act(async () => fireEvent.press(screen.getByText('Nach oben')));

    // The page adds its padding of 24 to the anchor's offset, which is 0 here.
    expect(scrollTo).toHaveBeenCalledWith({ y: 24, animated: true });
  });

  test('back returns to the news list', () => {
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
    renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(go).toHaveBeenCalledWith('/');
  });
});
