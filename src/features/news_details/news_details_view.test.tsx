/*
 * Renders the view alone, with recording handlers, in a fixed window of 400 by 800 with a top
 * inset of 24. The tests drive it by firing scroll, layout, image error and press events, then
 * read the flattened styles and texts. Because the renderer computes no layout, heights are
 * checked through `minHeight` and `aspectRatio`, and a measured height has to be sent as an event.
 * The groups cover the collapsing header, the body with its text-only form, and the list of
 * further articles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { NewsItem } from '../../shared/entities/news_item';
import { HtmlText } from '../../shared/ui/html/lazy_html_text';
import { buildThemeData, ZebTheme } from '../../shared/ui/theme/app_appearance';
import { fakeNewsItem } from '../../test_support/news_entity_factories';
import { MediaQuery, MediaQueryData } from '../../utils/text_scaling';
import { NewsDetailsView, type NewsDetailsViewProps } from './news_details_view';

/**
 * The month index 2 is March, which is why the body tests look for '5.3.2024'.
 */
const item = fakeNewsItem({
  title: 'Landtag streitet über den Doppelhaushalt',
  overline: 'Landespolitik',
  newsText: '<h2>Streit um den Nahverkehr</h2><p>Die Opposition kritisiert den Plan.</p>',
  imageCaption: 'Blick in den Plenarsaal.',
  imageSource: 'Zeb/Lea Brandner',
  date: new Date(2024, 2, 5, 17, 45),
  articleId: 'shown',
});

// The renderer's chunk is there before the first view is drawn.
beforeAll(() => HtmlText.preload());

const other = (n: number): NewsItem =>
  fakeNewsItem({ articleId: `a${n}`, overline: `Rubrik ${n}`, title: `Weiterer Artikel ${n}` });

// 400 wide with a top inset of 24: the expanded header is 336 below the inset, collapsed beyond 280.
const insets = { top: 24, left: 0, right: 0, bottom: 0 };
/**
 * Only the text scale varies, so the expected header heights can be worked out from the fixed
 * window.
 */
const media = (textScaleFactor = 1) =>
  MediaQueryData.create({ width: 400, height: 800, textScaleFactor, platformBrightness: 'light' });

/** The view with recording handlers; `update` renders it again with other props. */
function renderView(props: Partial<NewsDetailsViewProps> = {}, textScaleFactor = 1) {
  const handlers = {
    onBack: jest.fn(),
    onShare: jest.fn(),
    onOpenArticle: jest.fn(),
    onLinkPress: jest.fn(() => false),
  };
  // `shown` is spread last, so a test's props win over the defaults and the handlers. An update
  // passes through the same function and keeps the mounted view with its state, but props left out
  // of it fall back to the defaults.
  const tree = (shown: Partial<NewsDetailsViewProps>) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets }}>
      <MediaQuery data={media(textScaleFactor)}>
        <ZebTheme theme={buildThemeData('light')}>
          <NewsDetailsView item={item} onlyText={false} moreArticles={[]} {...handlers} {...shown} />
        </ZebTheme>
      </MediaQuery>
    </SafeAreaProvider>
  );
  const view = render(tree(props));
  return { ...handlers, update: (next: Partial<NewsDetailsViewProps>) => view.rerender(tree(next)) };
}

/**
 * Styles arrive as nested arrays; flattening yields the value that wins.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);
/**
 * Reads the colour set on the text element itself. `getByText` throws unless exactly one element
 * matches, so the text must be unique on the page.
 */
const textColorOf = (text: string) => styleOf(screen.getByText(text)).color;

describe('the header', () => {
  test.each([
    ['with', true, item],
    ['without', false, fakeNewsItem({ ...item, articleUrl: undefined })],
  ])('an article %s an address: share button %s', (_, shown, article) => {
    const { onShare } = renderView({ item: article });

    expect(screen.queryByRole('button', { name: 'Artikel teilen' }) !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByRole('button', { name: 'Artikel teilen' }));
      expect(onShare).toHaveBeenCalledTimes(1);
    }
  });

  // At scale 1 the height is 24 + 336 = 360. At scale 2 the header grows by 1.35, not by 2, and
  // the inset is not scaled: 24 + 453.6 = 477.6.
  test.each([
    [1, 360],
    [2, 24 + 336 * 1.35],
  ])('at text scale %d is %d high with image, gradient, overline and title as a heading', (scale, height) => {
    renderView({}, scale);

    expect(styleOf(screen.getByTestId('news-details-header')).minHeight).toBeCloseTo(height, 9);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://api.zeb.test/images/verkehr.jpg',
    });
    // The image spans the whole header including the inset: 400 / 360 at scale 1, 400 / 477.6 at
    // scale 2.
    expect(styleOf(screen.getByTestId('news-details-image')).aspectRatio).toBeCloseTo(400 / height, 9);
    expect(screen.getByTestId('news-details-gradient')).toBeTruthy();
    expect(screen.getByText('Landespolitik')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Landtag streitet über den Doppelhaushalt' })).toBeTruthy();
  });

  test('grows to hold a long title whole, and collapses by the height it measured', () => {
    const title = 'Sehr lange Überschrift '.repeat(20).trim();
    renderView({ item: fakeNewsItem({ ...item, title }) });
    const header = screen.getByTestId('news-details-header');
    // No line limit on title or overline means that neither is cut off, however long.
    expect(screen.getByRole('header', { name: title }).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(item.overline).props.numberOfLines).toBeUndefined();
    // The texts start below the toolbar.
    expect(styleOf(header).paddingTop).toBe(24 + 56);

    // Reports a header of 524 including the inset, so 500 without it, which is more than the least
    // height of 336. The collapse point moves to 500 - 56 = 444, and that offset itself still
    // counts as expanded.
    fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 24 + 500 } } });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('news-details-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 3000 } },
      });
    scrollTo(444);
    expect(textColorOf(title)).toBe('#FFFFFF');
    scrollTo(445);
    expect(textColorOf(title)).toBe('#000000');
    // The image follows the measured height, so it still fills the header that grew.
    expect(styleOf(screen.getByTestId('news-details-image')).aspectRatio).toBeCloseTo(400 / 524, 9);
  });

  test('is dark over the image until the article scrolls beyond it, then takes the app theme', () => {
    const { onBack } = renderView();
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('news-details-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 3000 } },
      });
    // A function rather than a value, because the style has to be read again after each scroll.
    const toolbar = () => styleOf(screen.getByTestId('news-details-toolbar'));
    expect(textColorOf(item.title)).toBe('#FFFFFF');
    expect(toolbar().backgroundColor).toBeUndefined();

    // The limit is 336 - 56 = 280, the point where only the toolbar's height is left of the
    // header. At exactly 280 the header is still expanded; 281 collapses it.
    scrollTo(280);
    expect(textColorOf(item.title)).toBe('#FFFFFF');

    scrollTo(281);
    expect(textColorOf(item.title)).toBe('#000000');
    expect(toolbar()).toMatchObject({ backgroundColor: '#FFFFFF', height: 24 + 56 });

    // Scrolling back expands it again: the state follows the current offset and does not latch.
    scrollTo(100);
    expect(textColorOf(item.title)).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('loses a failing image but keeps gradient and texts', () => {
    renderView();
    // The test loads nothing from the network, so the failure is sent to the image as an event.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });

    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('news-details-gradient')).toBeTruthy();
    expect(screen.getByText(item.title)).toBeTruthy();
    // Under the dark header theme the background stays the light screen's own.
    expect(styleOf(screen.getByTestId('news-details-header')).backgroundColor).toBe('#FFFFFF');
  });
});

describe('the body', () => {
  test('shows caption, source, the numeric German date and the HTML text', () => {
    renderView();

    // The caption lies outside the header's theme, so it has the light theme's colour even while
    // the title above is white.
    expect(textColorOf('Blick in den Plenarsaal.')).toBe('#4D4D4D');
    expect(screen.getByText('Zeb/Lea Brandner')).toBeTruthy();
    expect(screen.getByText('5.3.2024')).toBeTruthy();
    expect(screen.getByText('Streit um den Nahverkehr')).toBeTruthy();
  });

  test('in text-only mode: no image or gradient at the full height, no caption or source; date, text and more news stay', () => {
    renderView({ onlyText: true, moreArticles: [other(1)] });

    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByTestId('news-details-gradient')).toBeNull();
    // The header keeps the 360 it has with an image, so the text-only mode does not move the
    // content below.
    expect(styleOf(screen.getByTestId('news-details-header')).minHeight).toBe(360);
    // Without the darkened image the header takes the app theme.
    expect(textColorOf(item.title)).toBe('#000000');
    expect(screen.queryByText('Blick in den Plenarsaal.')).toBeNull();
    expect(screen.queryByText('Zeb/Lea Brandner')).toBeNull();
    expect(screen.getByText('5.3.2024')).toBeTruthy();
    expect(screen.getByText('Streit um den Nahverkehr')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Weiterer Artikel 1' })).toBeTruthy();
  });

  test('has no source line without a source and no date line without a date', () => {
    renderView({ item: fakeNewsItem({ ...item, imageSource: undefined, date: undefined }) });

    // The caption has to stay: a missing source removes its own line only.
    expect(screen.getByText('Blick in den Plenarsaal.')).toBeTruthy();
    expect(screen.queryByText('Zeb/Lea Brandner')).toBeNull();
    expect(screen.queryByText('5.3.2024')).toBeNull();
  });
});

describe('more news', () => {
  test('without further articles is only empty space', () => {
    renderView();

    // The space stands in for the whole section, so the heading has to be absent too.
    expect(styleOf(screen.getByTestId('more-news-empty')).height).toBe(300);
    expect(screen.queryByText('Weitere Nachrichten')).toBeNull();
  });

  test.each([1, 6])('lists %d further articles under the heading, each one link that opens it', (count) => {
    const articles = Array.from({ length: count }, (_, i) => other(i + 1));
    const { onOpenArticle } = renderView({ moreArticles: articles });

    expect(screen.getByRole('header', { name: 'Weitere Nachrichten' })).toBeTruthy();
    expect(screen.queryByTestId('more-news-empty')).toBeNull();
    // The pattern takes a single digit, enough for the counts used here. Finding exactly `count`
    // links shows that an entry is one link and not several for its parts.
    const entries = screen.getAllByRole('link', { name: /^Weiterer Artikel \d$/ });
    expect(entries).toHaveLength(count);
    // Looks inside each link, so an overline has to belong to its own entry and the order has to
    // match the input.
    expect(entries.map((entry) => within(entry).getByText(/^Rubrik/).props.children)).toEqual(
      articles.map((entry) => entry.overline),
    );

    // Presses the last entry, so with six articles a handler bound to the first one would fail.
    fireEvent.press(entries[count - 1]!);
    expect(onOpenArticle).toHaveBeenCalledWith(articles[count - 1]);
  });

  test('an article listed under both days is one entry each time, also across an update', () => {
    // React reports duplicate keys through `console.error`, so the spy both silences and records
    // them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const titles = () =>
      screen
        .getAllByRole('link', { name: /^Weiterer Artikel \d$/ })
        .map((entry) => within(entry).getByText(/^Weiterer/).props.children);
    const { update } = renderView({ moreArticles: [other(1), other(2), other(1)] });
    expect(titles()).toEqual(['Weiterer Artikel 1', 'Weiterer Artikel 2', 'Weiterer Artikel 1']);

    // The second copy of article 1 moves from third to second place. With the bare article id as
    // key, both copies would share one, and React could then repeat or drop an entry on the
    // update.
    update({ moreArticles: [other(1), other(1), other(3)] });
    expect(titles()).toEqual(['Weiterer Artikel 1', 'Weiterer Artikel 1', 'Weiterer Artikel 3']);
    // Only messages about equal keys count; other errors logged meanwhile do not fail the test.
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
