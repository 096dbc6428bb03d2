/*
 * Runs the details screen inside a navigation stack and a provider container whose repositories
 * the tests answer by hand. Each test gets a new container; `showArticle` loads the settings, then
 * the list, then opens `shown` on top, and later steps press buttons or refresh the list. The
 * assertions read the texts on screen, the calls recorded by `app.analytics` and a spy on
 * `Share.share`. The order of the helper steps matters, because a request can be answered only
 * once the code under test has made it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Share, View, type AppStateStatus } from 'react-native';

import type { NewsItem } from '../../shared/entities/news_item';
import { AppTestScope, createAppTestContainer } from '../../test_support/app_test_container';
import { fakeAppConfig, fakeNewsItem } from '../../test_support/news_entity_factories';
import { appRouter, NewsDetailsRoute, newsListRouteName } from '../app';
import { newsListScreenControllerProvider } from '../news_list';
import { settingsScreenControllerProvider } from '../settings';
import { NewsDetailsScreen } from './news_details_screen';

const Stack = createNativeStackNavigator();
const ListPage = () => <View />;
/**
 * The article travels as the route's extra, so the page needs no lookup by id. The key gives a
 * different article a fresh screen with its own state.
 */
function DetailsPage() {
  const item = appRouter.extraOf(useRoute()) as NewsItem;
  return <NewsDetailsScreen key={item.articleId} item={item} />;
}

const shown = fakeNewsItem({ articleId: 'shown', title: 'Landtag streitet über den Doppelhaushalt' });
const article = (articleId: string, title: string) => fakeNewsItem({ articleId, overline: 'Verkehr', title });
const bridge = article('a1', 'Hollerbrücke wieder frei');
const ice = article('a2', 'Eishalle öffnet');
const choir = article('a3', 'Kinderchor singt im Dom');
const url = 'https://zeb.test/verkehr/bruecke';

let app: ReturnType<typeof createAppTestContainer>;
let stopWatching: (() => void)[];

beforeEach(async () => {
  // Storage outlives a single test: a consent of 'false' left by one would silence the page views
  // expected by another.
  await AsyncStorage.clear();
  // The app is in the foreground.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  app = createAppTestContainer();
  stopWatching = [];
});

afterEach(() => {
  // The listeners go before the container they were registered on is disposed.
  for (const stop of stopWatching) stop();
  app.container.dispose();
  jest.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside `act`, so that promise chains, storage reads and the state
 * updates they cause are finished before the next assertion.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** The list loaded (or refreshed) with these articles of one day. */
async function loadList(items: readonly NewsItem[], isRefresh = false) {
  // The load is started but not awaited here: it can end only after the answers below, so awaiting
  // it at once would hang. Each answer goes out in its own `act`, which lets the load proceed to
  // its next request.
  const { repository } = app;
  let load: Promise<void> | undefined;
  act(() => {
    load = app.container.read(newsListScreenControllerProvider.notifier).load({ isRefresh });
  });
  await act(async () => {
    if (!isRefresh) repository.latest('getBreakingNews').succeed([]);
    repository.latest('getAppConfig').succeed(fakeAppConfig());
  });
  // Months count from zero, so this is 17 May 2024, the one day under which all the items are
  // listed.
  await act(async () => repository.latest('getAvailableDays').succeed([new Date(2024, 4, 17)]));
  await act(async () => repository.latest('getNews').succeed(items));
  await act(() => load);
}

/** The list's articles, then `shown` opened over the list as the list opens it. */
async function showArticle(items: readonly NewsItem[], settings: Record<string, string> = {}) {
  // Stored before anything listens to the settings, so that their load finds the values.
  for (const [key, value] of Object.entries(settings)) await AsyncStorage.setItem(key, value);
  // The app root watches the settings, and the list under the article its controller.
  stopWatching.push(app.container.listen(settingsScreenControllerProvider, () => undefined));
  // `ListPage` is an empty view and watches nothing, so this listener stands in for the list that
  // would.
  stopWatching.push(app.container.listen(newsListScreenControllerProvider, () => undefined));
  app.container.read(settingsScreenControllerProvider);
  // The settings load ends with the legal documents; then the stored consent is known.
  await tick();
  await act(async () => app.repository.latest('getLegalData').succeed([]));
  await loadList(items);
  render(
    <AppTestScope container={app.container}>
      <NavigationContainer ref={appRouter.navigationRef} onReady={appRouter.onReady}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={newsListRouteName} component={ListPage} />
          <Stack.Screen name="details" component={DetailsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppTestScope>,
  );
  await tick();
  // Navigation has to wait for the container's `onReady`, hence the tick before it.
  act(() => new NewsDetailsRoute(shown).go());
  await tick();
}

const entryOf = (title: string) => screen.getByRole('link', { name: title });
/**
 * Matches the fixtures' titles but not that of `shown`, and keeps their order on screen. It suits
 * only a page showing `shown`, since an opened further article would match with its own heading.
 */
const furtherTitles = () =>
  screen.queryAllByText(/^(Hollerbrücke|Eishalle|Kinderchor)/).map((text) => text.props.children);

test('a refresh of the list while the article is open updates its further articles', async () => {
  await showArticle([shown, bridge]);
  expect(furtherTitles()).toEqual(['Hollerbrücke wieder frei']);

  // `shown` now sits between the two others: it must be left out of its own further articles while
  // their order stays, and 'Hollerbrücke' must go.
  await loadList([ice, shown, choir], true);

  expect(furtherTitles()).toEqual(['Eishalle öffnet', 'Kinderchor singt im Dom']);
});

describe('with consent', () => {
  test('a page view for each appearance: the first, the further article, and the return to the first', async () => {
    await showArticle([shown, bridge]);
    expect(app.analytics.calls).toEqual(['trackArticleDetailsPage Landtag streitet über den Doppelhaushalt']);

    fireEvent.press(entryOf('Hollerbrücke wieder frei'));
    await tick();
    // The first article stays mounted under the second, so there are two such buttons; the last
    // belongs to the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    await tick();

    expect(app.analytics.calls).toEqual([
      'trackArticleDetailsPage Landtag streitet über den Doppelhaushalt',
      'trackArticleDetailsPage Hollerbrücke wieder frei',
      'trackArticleDetailsPage Landtag streitet über den Doppelhaushalt',
    ]);
    expect(appRouter.extraOf(appRouter.navigationRef.getCurrentRoute())).toEqual(shown);

    // Back in the foreground over the article: no page view.
    const appState = AppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };
    // The state is set before the listeners run, so one that reads `currentState` sees the same
    // value as its argument.
    for (const next of ['background', 'active'] as const) {
      act(() => {
        appState.currentState = next;
        for (const [, listener] of appState.addEventListener.mock.calls) listener(next);
      });
    }
    await tick();
    expect(app.analytics.calls).toHaveLength(3);
  });

  test('sharing reports its event first, then hands the address alone to the share sheet', async () => {
    await showArticle([shown]);
    const eventsWhenShared: string[][] = [];
    const share = jest.spyOn(Share, 'share').mockImplementation(async () => {
      // Copies the calls at the moment of sharing. Keeping the array itself would also show events
      // recorded later and prove nothing about the order.
      eventsWhenShared.push([...app.analytics.calls]);
      return { action: Share.sharedAction };
    });

    fireEvent.press(screen.getByRole('button', { name: 'Artikel teilen' }));
    await tick();

    expect(share).toHaveBeenCalledWith({ message: url });
    expect(eventsWhenShared).toEqual([
      ['trackArticleDetailsPage Landtag streitet über den Doppelhaushalt', 'trackShareArticle'],
    ]);
  });
});

test('without consent: no page view and no share event, but sharing works', async () => {
  // The other tests store no value and expect page views, so only a stored 'false' withholds
  // consent here.
  await showArticle([shown, bridge], { collect_data_usage: 'false' });
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  fireEvent.press(entryOf('Hollerbrücke wieder frei'));
  await tick();
  // Proves that the further article did open, so the empty list of calls below is not due to a
  // failed navigation.
  expect(screen.getByRole('header', { name: 'Hollerbrücke wieder frei' })).toBeTruthy();

  fireEvent.press(screen.getAllByRole('button', { name: 'Artikel teilen' }).at(-1)!);
  await tick();

  expect(share).toHaveBeenCalledWith({ message: url });
  expect(app.analytics.calls).toEqual([]);
});

test('a share sheet that fails says so, announced to screen readers', async () => {
  await showArticle([shown]);
  // The rejection has to come back as a 'failed' outcome, which the screen turns into the notice
  // checked below.
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('No Activity found'));

  fireEvent.press(screen.getByRole('button', { name: 'Artikel teilen' }));
  await tick();

  expect(screen.getByRole('alert')).toHaveTextContent('Teilen ist gerade nicht möglich.');
});
