/*
 * Renders the list screen under the app's router, over a test container whose repository calls are
 * answered by hand. `showList` takes the first load through its answers in the order the app asks
 * for them, and the tests go on from that loaded list. They then press, navigate, refresh or
 * change the app state, and read the outcome from the screen, the current route, the repository's
 * log and the recorded analytics calls. Storage, app state and container are set up anew for each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppState, Linking, RefreshControl, View, type AppStateStatus } from 'react-native';

import { tick } from '../../test_support/act_wait';
import { AppTestScope, createAppTestContainer } from '../../test_support/app_test_container';
import {
  fakeAppConfig,
  fakeBreakingNewsItem,
  fakeNewsItem,
  fakeTeaser,
} from '../../test_support/news_entity_factories';
import { LegalItem, LegalType } from '../../shared/entities/legal_item';
import { appRouter, newsListRouteName } from '../app';
import { settingsScreenControllerProvider } from '../settings';
import { NewsListScreen } from './news_list_screen';

const Stack = createNativeStackNavigator();
const ArticlePage = () => <View />;

// The platform's app state: in the foreground, and every change is handed to the app's listeners.
const appState = AppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };
const changeAppState = (next: AppStateStatus) =>
  act(() => {
    // Set before the listeners run, so that one reading `currentState` sees the same value it is
    // handed.
    appState.currentState = next;
    for (const [, listener] of appState.addEventListener.mock.calls) listener(next);
  });

let app: ReturnType<typeof createAppTestContainer>;

// The storage is emptied before the container is made, so that settings stored by one test cannot
// reach the next one's app.
beforeEach(async () => {
  await AsyncStorage.clear();
  appState.currentState = 'active';
  // `changeAppState` calls the listeners of all recorded registrations. Without clearing them,
  // those from screens of earlier tests would be called too.
  appState.addEventListener.mockClear();
  app = createAppTestContainer();
});

afterEach(() => app.container.dispose());

const today = new Date();
const teaser = fakeTeaser({ link: 'https://zeb.test/aktion' });

/** The list under the app's router over the test container, its first load answered with one day. */
async function showList(settings: Record<string, string> = {}) {
  // Stored before rendering, because the app reads its settings once it is up.
  for (const [key, value] of Object.entries(settings)) await AsyncStorage.setItem(key, value);
  render(
    <AppTestScope container={app.container}>
      <NavigationContainer ref={appRouter.navigationRef} onReady={appRouter.onReady}>
        <Stack.Navigator>
          <Stack.Screen name={newsListRouteName} component={NewsListScreen} />
          <Stack.Screen name="details" component={ArticlePage} />
          <Stack.Screen name="legal" component={ArticlePage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppTestScope>,
  );
  // Lets the first build finish and the load begin; before that there is no call for `latest` to
  // answer.
  await tick();
  const { repository } = app;
  await act(async () => {
    repository.latest('getBreakingNews').succeed([fakeBreakingNewsItem()]);
    repository.latest('getAppConfig').succeed(fakeAppConfig({ teaser }));
  });
  // A step of its own: the news are asked for once the days are known, so the `getNews` call
  // answered next does not exist until this one has been worked through.
  await act(async () => repository.latest('getAvailableDays').succeed([today]));
  await act(async () =>
    repository.latest('getNews').succeed([fakeNewsItem({ articleId: 'a1', title: 'Erster Artikel' })]),
  );
  // The settings load ends with the legal documents; then the stored consent is known.
  await act(async () => repository.latest('getLegalData').succeed([]));
  await tick();
}

/**
 * Filters the whole record each time, so the numbers add up within a test: 1 after the first
 * return, 2 after the second.
 */
const pageViews = () => app.analytics.calls.filter((call) => call === 'trackStartPage');

test('the first load starts once, after the first build', async () => {
  await showList();
  expect(screen.getAllByTestId('news-item-row')).toHaveLength(1);
  expect(app.repository.log.filter((call) => call === 'getAvailableDays')).toHaveLength(1);
});

/**
 * Opens the article and goes back, which displays the list a second time. The route checks in
 * between make sure that the list was really left; otherwise a missing page view could just mean
 * that nothing had been opened.
 */
const returnFromArticle = async () => {
  fireEvent.press(screen.getByText('Erster Artikel'));
  await tick();
  expect(appRouter.navigationRef.getCurrentRoute()?.name).toBe('details');
  expect(appRouter.extraOf(appRouter.navigationRef.getCurrentRoute())).toMatchObject({ articleId: 'a1' });
  act(() => appRouter.navigationRef.goBack());
  await tick();
};

describe('page views', () => {
  test('with consent: none for the display shown before the settings were loaded, one per return', async () => {
    // No setting is stored, and the page views expected below show that consent counts as given in
    // that case. The first display still goes unreported, as it came before the settings were
    // known.
    await showList();
    expect(pageViews()).toHaveLength(0);

    await returnFromArticle();
    expect(pageViews()).toHaveLength(1);
    await returnFromArticle();
    expect(pageViews()).toHaveLength(2);
  });

  test('consent given while the list stays shown: that display stays unreported, the next is', async () => {
    await showList({ collect_data_usage: 'false' });
    // Changes the consent without leaving the list, so no new display begins; the next one comes
    // with the return from the article.
    await act(() => app.container.read(settingsScreenControllerProvider.notifier).setDataUsage(true));
    await tick();
    expect(pageViews()).toHaveLength(0);

    await returnFromArticle();
    expect(pageViews()).toHaveLength(1);
  });

  test('without consent: none, neither for displays nor for the teaser, which still opens', async () => {
    await showList({ collect_data_usage: 'false' });
    fireEvent.press(screen.getByRole('link', { name: 'Angebot des Senders öffnen' }));
    await tick();
    // Compares the whole record and not just the page views, so a reported link-out would fail
    // here as well.
    expect(app.analytics.calls).toEqual([]);
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://zeb.test/aktion');
  });

  test('the teaser with consent reports the link-out before it opens the link', async () => {
    await showList();
    // Forgets links opened by earlier tests, so that the check below can be met only by this
    // press.
    (Linking.openURL as jest.Mock).mockClear();
    fireEvent.press(screen.getByRole('link', { name: 'Angebot des Senders öffnen' }));
    await tick();
    expect(app.analytics.calls).toEqual(['trackAppLinkOut']);
    expect(Linking.openURL).toHaveBeenCalledWith('https://zeb.test/aktion');
  });
});

test('a picture that failed is tried again after a good load, not after a failed one', async () => {
  await showList();
  // Looked up anew at each use, because a reload may replace the element.
  const picture = () => screen.getByTestId('news-item-image');
  // No picture is really loaded in the test, so the failure is reported by calling the image's own
  // handler.
  act(() => within(picture()).UNSAFE_getByType(Image).props.onError({ error: 'offline' }));
  expect(within(picture()).getByText('⚠️')).toBeOnTheScreen();

  // Takes the answer to the days as a function, so that the failed and the good refresh differ in
  // that one step.
  const refresh = async (days: () => void) => {
    // `void` drops the handler's result. A returned promise would turn this into an asynchronous
    // `act`, which would have to be awaited.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => app.repository.latest('getAppConfig').succeed(fakeAppConfig({ teaser })));
    await act(async () => days());
  };
  await refresh(() => app.repository.latest('getAvailableDays').fail());
  expect(within(picture()).getByText('⚠️')).toBeOnTheScreen();

  await refresh(() => app.repository.latest('getAvailableDays').succeed([today]));
  // The same article as before, so its row and its picture's address can stay as they were; it is
  // the good load that brings the new try.
  await act(async () => app.repository.latest('getNews').succeed([fakeNewsItem({ articleId: 'a1' })]));
  expect(within(picture()).queryByText('⚠️')).toBeNull();
  expect(within(picture()).UNSAFE_getByType(Image)).toBeTruthy();
});

test('back in the foreground, only the breaking news are loaded again; no page view', async () => {
  await showList();
  await returnFromArticle();
  // Taken after the return from the article, so that the calls of the first load are not counted
  // below.
  const calls = app.repository.log.length;
  changeAppState('background');
  changeAppState('active');
  await tick();
  expect(app.repository.log.slice(calls)).toEqual(['getBreakingNews']);
  // This one comes from the return from the article; the change to the foreground adds none.
  expect(pageViews()).toHaveLength(1);
  expect(screen.getAllByTestId('news-item-row')).toHaveLength(1);
});

test('the settings button opens the settings sheet over the list; going to a legal page closes it', async () => {
  await showList();
  fireEvent.press(screen.getByRole('button', { name: 'Einstellungen' }));
  // The sheet comes as a chunk of its own.
  expect(await screen.findByText('Nur-Text-Modus')).toBeTruthy();
  expect(screen.queryByText('Erster Artikel')).toBeNull(); // hidden from screen readers under the sheet

  const imprint = LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Zeb</p>' });
  await tick();
  // `showList` answered with no legal documents, so there was no imprint to press. This answer
  // brings the button used next.
  await act(async () => app.repository.latest('getLegalData').succeed([imprint]));
  fireEvent.press(screen.getByRole('button', { name: 'Impressum' }));
  await tick();

  expect(appRouter.navigationRef.getCurrentRoute()?.name).toBe('legal');
  // The route carries the document itself, so the legal page is given its content along with the
  // navigation.
  expect(appRouter.extraOf(appRouter.navigationRef.getCurrentRoute())).toEqual(imprint);
  expect(screen.queryByText('Nur-Text-Modus')).toBeNull();
});
