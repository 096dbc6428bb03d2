/*
 * Renders the start screen's view with fixed rows and checks what it shows and which handler each
 * press reaches. No controller or repository takes part: a content state, rows and optional props
 * go through `show`, which supplies the surroundings the view needs and hands back mock handlers.
 * The cases run through the content states, the kept list under its notice, pull to refresh,
 * text-only mode, widths and article images. The sample rows are shared by most cases, so adding
 * or removing one changes the counts expected further down.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonContentState } from '../../shared/entities/common_content_state';
import type { NewsItem } from '../../shared/entities/news_item';
import { NewsListItem } from '../../shared/entities/news_list_item';
import { fakeBreakingNewsItem, fakeNewsItem, fakeTeaser } from '../../test_support/news_entity_factories';
import { MediaQuery, MediaQueryData } from '../../utils/text_scaling';
import { Uri } from '../../utils/uri';
import { logoBoxWidth, NewsListScreenView, type NewsListScreenViewProps } from './news_list_screen_view';
import { offlineNoticeText } from './offline_notice';
import { formatDateForTitle } from './title_date_formatter';

/**
 * Title and overline are built from the id, so a case can find one article by its text, such as
 * `Titel a2`. `fields` is spread last and can override any of them.
 */
const article = (id: string, fields: Partial<NewsItem> = {}): NewsItem =>
  fakeNewsItem({ title: `Titel ${id}`, overline: `Dachzeile ${id}`, articleId: id, ...fields });

const today = new Date();
/**
 * Built from calendar parts instead of subtracting 24 hours, so a change of clocks cannot skip or
 * repeat a day. On the first of a month the day is 0, which Date rolls back to the last day of the
 * month before.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
const teaser = fakeTeaser();
const alerts = [
  fakeBreakingNewsItem({ overline: 'Eilmeldung', title: 'Sturm über dem Kreis' }),
  fakeBreakingNewsItem({ overline: 'Verkehr', title: 'Brücke gesperrt' }),
];

/**
 * Same order as `newsListItemsOf` gives: breaking news, a day with its articles, the teaser after
 * the first day, then the next day. A date row must precede its articles, because the day handed
 * over with an opened article is checked against it.
 */
const rows = [
  NewsListItem.breakingNews(alerts),
  NewsListItem.date(today),
  NewsListItem.newsItem(article('a1')),
  NewsListItem.newsItem(article('a2')),
  NewsListItem.teaser(teaser),
  NewsListItem.date(yesterday),
  NewsListItem.newsItem(article('b1', { imageUrl: Uri.parse('') })),
];

const media = (width = 400) =>
  MediaQueryData.create({ width, height: 800, textScaleFactor: 1, platformBrightness: 'light' });

/**
 * Only the content state is required. `props` is spread after the defaults and the mocks, so a
 * case that passes its own `onRefresh` must assert on that one, not on the returned handler. The
 * mocks are new on each call, so their call counts start at zero.
 */
async function show(
  props: Partial<NewsListScreenViewProps> & { contentState: CommonContentState },
  width?: number,
) {
  const handlers = {
    onRefresh: jest.fn(async () => {}),
    onRetry: jest.fn(),
    onOpenArticle: jest.fn(),
    onOpenTeaser: jest.fn(),
    onOpenSettings: jest.fn(),
  };
  // Without initial metrics the provider waits for a native measurement before it renders its
  // children, which does not come here. The frame stays 400 wide in all cases; the width under
  // test reaches the view through `MediaQuery`.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MediaQuery data={media(width)}>
        <NewsListScreenView rows={[]} onlyText={false} {...handlers} {...props} />
      </MediaQuery>
    </SafeAreaProvider>,
  );
  // The list settles its layout in the frames after the first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return handlers;
}

/**
 * Reads the raw `children` prop, so a header must hold its title as a single string to compare
 * equal. With no header on screen the query throws.
 */
const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children);

describe('the news list for each content state', () => {
  test("loading: today's header over ten placeholder rows shaped like articles", async () => {
    await show({ contentState: CommonContentState.loading() });
    expect(headings()).toEqual([formatDateForTitle(new Date())]);
    expect(headings()[0]).toMatch(/^Heute, /);
    const placeholders = screen.getAllByTestId('news-skeleton-row', { includeHiddenElements: true });
    expect(placeholders).toHaveLength(10);
    expect(within(placeholders[0]!).getByText('Lorem ipsu', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('news-item-row')).toHaveLength(0);
    expect(screen.getByLabelText('Nachrichten werden geladen')).toBeOnTheScreen();
  });

  test('data: breaking news first, then each day under its header, the teaser after the first day', async () => {
    const handlers = await show({ contentState: CommonContentState.data(), rows });
    expect(screen.getByText('Sturm über dem Kreis')).toBeOnTheScreen();
    expect(screen.getByText('Verkehr')).toBeOnTheScreen();
    // The exact list also shows that neither the breaking news nor the teaser adds a heading of
    // its own.
    expect(headings()).toEqual([formatDateForTitle(today), formatDateForTitle(yesterday)]);
    const articles = screen.getAllByTestId('news-item-row');
    expect(articles).toHaveLength(3);
    // Each article is one link holding its overline and title.
    expect(
      within(screen.getByRole('link', { name: /Dachzeile a1/ })).getByText('Titel a1'),
    ).toBeOnTheScreen();

    // Each opens with the day it is listed under.
    fireEvent.press(screen.getByText('Titel a2'));
    // The comparison is by value, so a newly built equal article matches. The same mock is pressed
    // twice in this case, hence the check of the last call.
    expect(handlers.onOpenArticle).toHaveBeenLastCalledWith(article('a2'), today);
    fireEvent.press(screen.getByText('Titel b1'));
    expect(handlers.onOpenArticle).toHaveBeenLastCalledWith(
      article('b1', { imageUrl: Uri.parse('') }),
      yesterday,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Angebot des Senders öffnen' }));
    expect(handlers.onOpenTeaser).toHaveBeenCalledWith(teaser);
  });

  test('the breaking news label is white on red, dark enough to read', async () => {
    await show({ contentState: CommonContentState.data(), rows });
    const label = screen.getByText('Eilmeldung');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getAllByTestId('breaking-news-label')[0]).toHaveStyle({ backgroundColor: '#DC3030' });
  });

  // An empty state can still carry rows: the controller publishes it with no news groups but keeps
  // the breaking news received in this run.
  test.each([
    ['empty', CommonContentState.empty()],
    ['refreshing', CommonContentState.refreshing()],
  ])('%s: the rows it is given, no placeholders', async (_name, contentState) => {
    await show({ contentState, rows: [NewsListItem.breakingNews(alerts)] });
    expect(screen.getByText('Brücke gesperrt')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('news-skeleton-row', { includeHiddenElements: true })).toHaveLength(0);
  });

  test('error: the headline with its first word highlighted, and a full retry', async () => {
    const handlers = await show({ contentState: CommonContentState.error('not shown'), rows });
    const headline = screen.getByRole('header');
    expect(headline).toHaveTextContent(' Leider  ist etwas schief gelaufen.');
    expect(screen.getByText(' Leider ').props.style).toMatchObject({
      fontSize: 46,
      color: '#FFFFFF',
      backgroundColor: '#204FA4',
    });
    expect(screen.queryByText('not shown')).toBeNull();
    // The rows were passed in, yet none is drawn: an error without `keptAt` replaces the list with
    // the error panel.
    expect(screen.queryAllByTestId('news-item-row')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the kept list of an earlier load', () => {
  // Months count from 0, so 11 is December. Local time is used, which makes the notice read
  // 20.12., 22:14 in any time zone.
  const keptAt = new Date(2024, 11, 20, 22, 14);

  // `keptAt` alone brings up the notice, whichever of these states is current; for the error state
  // it also keeps the list in place of the error panel.
  test.each([
    ['after a failed load', CommonContentState.error('')],
    ['while a pull refreshes it', CommonContentState.refreshing()],
  ])('%s: the rows under the notice with its time, and a full retry', async (_, contentState) => {
    const handlers = await show({ contentState, rows, keptAt });
    // The text content joins the notice and its button label without a space between them.
    expect(screen.getByTestId('offline-notice')).toHaveTextContent(
      'Keine Verbindung. Stand: 20.12., 22:14Erneut versuchen',
    );
    expect(screen.getAllByTestId('news-item-row')).toHaveLength(3);
    expect(screen.queryByText(' Leider ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
  });

  test('a fresh list has no notice', async () => {
    await show({ contentState: CommonContentState.data(), rows });
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('the time reads the same on the first of a month, whatever the locale', () => {
    // Day, month, hour and minute are each padded to two digits: the 5th of month index 0 at 7:03
    // becomes 05.01., 07:03.
    expect(offlineNoticeText(new Date(2025, 0, 5, 7, 3))).toBe('Keine Verbindung. Stand: 05.01., 07:03');
  });
});

test('a pull refreshes, and the indicator spins until that load has completed', async () => {
  // The promise's executor stores its resolver here, so the case decides when the load ends. Until
  // then the indicator has to keep spinning.
  let finish = () => {};
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await show({ contentState: CommonContentState.data(), rows, onRefresh });
  // A function, not a stored element: the control is looked up again after each render, so its
  // props are the current ones.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control().props.refreshing).toBe(true);
  // The async `act` lets the code waiting on the promise run and render before the next check.
  await act(async () => finish());
  expect(control().props.refreshing).toBe(false);
});

describe('text-only mode', () => {
  test.each([
    [false, 2],
    [true, 0],
  ])('onlyText %s: %d article image blocks; the teaser keeps its image', async (onlyText, images) => {
    await show({ contentState: CommonContentState.data(), rows, onlyText });
    // b1 has no absolute image path, so it never has an image block.
    expect(screen.queryAllByTestId('news-item-image')).toHaveLength(images);
    expect(within(screen.getByTestId('teaser')).getByTestId('teaser-image')).toBeTruthy();
  });
});

describe('header bar', () => {
  test('the settings button is a labelled button', async () => {
    const handlers = await show({ contentState: CommonContentState.loading() });
    fireEvent.press(screen.getByRole('button', { name: 'Einstellungen' }));
    expect(handlers.onOpenSettings).toHaveBeenCalledTimes(1);
  });

  // The box is the width divided by 1.85, capped at 160. 375 would give about 202.7 and is capped;
  // 250 gives 135.135. The cap takes hold from a width of 296.
  test.each([
    [375, 160],
    [250, 135.135],
  ])('a screen %d wide gives a logo box of %d', async (width, box) => {
    expect(logoBoxWidth(width)).toBeCloseTo(box, 2);
    await show({ contentState: CommonContentState.loading() }, width);
    expect(screen.getByTestId('news-list-logo').props.style).toMatchObject({ width: logoBoxWidth(width) });
  });
});

test.each([
  ['with a configuration', <View key="player" testID="player-button" />, 1],
  ['without one', undefined, 0],
])('the player button stands over the content %s', async (_case, playerButton, count) => {
  await show({ contentState: CommonContentState.data(), rows, playerButton });
  expect(screen.queryAllByTestId('player-button')).toHaveLength(count);
  expect(screen.getAllByTestId('news-item-row')).toHaveLength(3);
});

// A centred column of at most 720 from 600 wide; below that, rows and the player button span the window.
test.each([
  [390, undefined],
  [599, undefined],
  [600, { width: '100%', maxWidth: 720, alignSelf: 'center' }],
  [1920, { width: '100%', maxWidth: 720, alignSelf: 'center' }],
])('at %d wide the rows and the player button stand in the column %j', async (width, column) => {
  // A button is passed because the slot is rendered only when there is one.
  await show({ contentState: CommonContentState.data(), rows, playerButton: <View /> }, width);
  const columns = screen.getAllByTestId('news-row-column').map((element) => {
    const style = StyleSheet.flatten(element.props.style);
    return { width: style.width, maxWidth: style.maxWidth, alignSelf: style.alignSelf };
  });
  const expected = column ?? { width: undefined, maxWidth: undefined, alignSelf: 'stretch' };
  // Each of the seven rows stands in a column of its own, so the list is compared row by row,
  // breaking news, dates and teaser included.
  expect(columns).toEqual(rows.map(() => expected));
  const slot = StyleSheet.flatten(screen.getByTestId('player-slot').props.style);
  expect(slot.maxWidth).toBe(column?.maxWidth);
});

describe('article images', () => {
  // Looked up anew on each call, as the box changes its style once the picture loads or fails. The
  // first box belongs to `a1`.
  const firstImage = () => screen.getAllByTestId('news-item-image')[0]!;
  const image = () => within(firstImage()).UNSAFE_getByType(Image);

  test('a bone while loading, then the picture in its own shape, scaled down to the width', async () => {
    await show({ contentState: CommonContentState.data(), rows });
    expect(firstImage()).toHaveStyle({ aspectRatio: 135 / 76 });
    expect(screen.getAllByTestId('news-item-image-loading')).toHaveLength(2);
    // No picture is fetched here; the callback is called by hand with the size a loaded one would
    // report. 1200 by 800 gives the ratio 1.5, which replaces the 135 to 76 of the loading box.
    act(() =>
      image().props.onLoad({
        source: { width: 1200, height: 800, url: '', mediaType: null },
        cacheType: 'none',
      }),
    );
    expect(firstImage()).toHaveStyle({ width: 1200, maxWidth: '100%', aspectRatio: 1.5 });
    // Each image keeps its own loading state: the one left is that of `a2`.
    expect(screen.getAllByTestId('news-item-image-loading')).toHaveLength(1);
  });

  test('a warning sign in the usual box when it fails; the other rows stay', async () => {
    await show({ contentState: CommonContentState.data(), rows });
    act(() => image().props.onError({ error: 'not found' }));
    expect(within(firstImage()).getByText('⚠️')).toBeOnTheScreen();
    // A failed picture reports no size, so the box keeps the ratio it had while loading.
    expect(firstImage()).toHaveStyle({ aspectRatio: 135 / 76 });
    expect(screen.getAllByTestId('news-item-row')).toHaveLength(3);
  });
});
