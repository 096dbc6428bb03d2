/*
 * Runs the shared `appRouter` against real navigation containers and reads the result back from
 * the container's root state. Most tests mount three empty screens, so that only the order, keys
 * and items of the stack matter; the link tests mount the app's own stack and linking
 * configuration. Every test uses the same router object, whose ref passes to each newly mounted
 * container. Navigations are wrapped in `act`, so that the state has settled before it is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LegalType, LegalItem } from '../../shared/entities/legal_item';
import { fakeNewsItem } from '../../test_support/news_entity_factories';
import { appLinking } from './app_linking';
import { newsListRouteName, type AppRouteParams } from './app_location';
import { appStackPages } from './app_route_table';
import { appRouter } from './app_router';
import { LegalInfoRoute, NewsDetailsRoute } from './app_routes';
import { AppStack } from './app_stack';

const Stack = createNativeStackNavigator<AppRouteParams>();
const Page = () => <View />;

function mountStack() {
  render(
    <NavigationContainer ref={appRouter.navigationRef} onReady={appRouter.onReady}>
      <Stack.Navigator>
        <Stack.Screen name={newsListRouteName} component={Page} />
        <Stack.Screen name="details" component={Page} />
        <Stack.Screen name="legal" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => appRouter.navigationRef.getRootState()?.routes ?? [];
/**
 * The items come through `extraOf`, since a route's parameters hold just the key of its page. The
 * route's own key tells whether a screen was kept or built anew.
 */
const stack = () =>
  routes().map((route) => ({
    name: route.name,
    key: route.key,
    item: appRouter.extraOf(route) as { articleId?: string } | undefined,
  }));
const names = () => stack().map((route) => route.name);

const first = fakeNewsItem({ articleId: 'n-1', title: 'Erster Artikel' });
const second = fakeNewsItem({ articleId: 'n-2', title: 'Zweiter Artikel' });
const imprint = LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Zeb</p>' });

// The navigation state holds plain values only; the library warns of anything else (as an item's dates).
let warn: jest.SpyInstance;
beforeEach(() => (warn = jest.spyOn(console, 'warn')));
afterEach(() => {
  // The calls are picked up before `mockRestore` clears the spy's record, and the spy is removed
  // before the assertion, so a failing one cannot leave it on the console.
  const warnings = warn.mock.calls;
  warn.mockRestore();
  expect(warnings).toEqual([]);
});

test('a navigation asked for before the screens are mounted happens once they are', () => {
  // No container is mounted yet, so the router queues this call and `onReady` runs it.
  appRouter.go('/details', first);
  mountStack();
  expect(names()).toEqual([newsListRouteName, 'details']);
  expect(stack()[1]!.item).toBe(first);
});

test('going to an article leaves the list with that article on top; a second one replaces it', () => {
  mountStack();
  // `go` puts the list's existing route object into the new state, so its key must survive both
  // navigations. The article routes are handed over without a key and get a fresh one each time.
  const list = stack()[0]!.key;
  act(() => new NewsDetailsRoute(first).go());
  const firstPage = stack()[1]!.key;
  act(() => new NewsDetailsRoute(second).go());

  expect(names()).toEqual([newsListRouteName, 'details']);
  expect(stack()[0]!.key).toBe(list);
  expect(stack()[1]).toMatchObject({ item: second });
  expect(stack()[1]!.key).not.toBe(firstPage);
});

test('pushing a further article keeps the first underneath and completes when it is closed', async () => {
  mountStack();
  act(() => new NewsDetailsRoute(first).go());
  let closed = false;
  act(() => {
    void new NewsDetailsRoute(second).push().then(() => (closed = true));
  });
  expect(stack().map((route) => route.item?.articleId)).toEqual([undefined, 'n-1', 'n-2']);

  // The async `act` also lets promise callbacks run: closing the page settles the push in the
  // state listener, but `closed` is set a microtask later.
  await act(async () => appRouter.navigationRef.goBack());
  expect(closed).toBe(true);
  expect(stack().map((route) => route.item?.articleId)).toEqual([undefined, 'n-1']);
});

test('the legal page lies over the list; going to "/" from a stack of articles leaves only the list', () => {
  mountStack();
  act(() => new LegalInfoRoute(imprint).go());
  expect(names()).toEqual([newsListRouteName, 'legal']);
  act(() => appRouter.navigationRef.goBack());
  expect(names()).toEqual([newsListRouteName]);

  act(() => new NewsDetailsRoute(first).go());
  act(() => void new NewsDetailsRoute(second).push());
  // A reset to a single route, so the number of articles on top makes no difference.
  act(() => appRouter.go('/'));
  expect(names()).toEqual([newsListRouteName]);
});

test('a page keeps its item while it is in the stack, and lets it go once it has left', () => {
  mountStack();
  act(() => new NewsDetailsRoute(first).go());
  act(() => void new NewsDetailsRoute(second).push());
  // The route objects are held from here on, because their keys are still needed for lookups after
  // the pages have left the stack.
  const [, firstPage, secondPage] = routes();
  // Pages left from an earlier test do not count: the first state change drops every key that is
  // not in the current stack.
  expect(appRouter.keptPageCount).toBe(2);

  act(() => appRouter.navigationRef.goBack());
  expect(appRouter.extraOf(secondPage)).toBeUndefined();
  expect(appRouter.extraOf(firstPage)).toBe(first);
  expect(appRouter.keptPageCount).toBe(1);

  // The legal page is stored before the reset and the first article released after it, so the
  // count goes from 1 to 2 and back to 1.
  act(() => new LegalInfoRoute(imprint).go());
  expect(appRouter.extraOf(firstPage)).toBeUndefined();
  expect(appRouter.keptPageCount).toBe(1);
  act(() => appRouter.go('/'));
  expect(appRouter.keptPageCount).toBe(0);
});

// The app's stack and route table; a stand-in for the list, and for each page shown with its item.
const stackPages = appStackPages.map(({ name, page }) => ({
  name,
  // Only a page without an item runs the real route table, which answers with the component that
  // goes to "/".
  page: (extra: unknown) =>
    name === newsListRouteName || extra !== undefined ? <Text>{name}</Text> : page(extra),
}));

test('a link to a page carries no item, not even the key of a page that is open, so it gives way to "/"', () => {
  // Replaced by the container's own listener on subscribing; calling it then acts as a link
  // arriving while the app runs.
  let openLink: (url: string) => void = () => undefined;
  render(
    <NavigationContainer
      ref={appRouter.navigationRef}
      onReady={appRouter.onReady}
      linking={{
        ...appLinking,
        getInitialURL: () => 'zebnachrichten://legal',
        subscribe: (listener) => {
          openLink = listener;
          return () => undefined;
        },
      }}
    >
      <AppStack pages={stackPages} />
    </NavigationContainer>,
  );
  expect(names()).toEqual([newsListRouteName]);

  act(() => new NewsDetailsRoute(first).go());
  const { params } = routes()[1]!;
  expect(screen.getByText('details')).toBeTruthy();
  // The link repeats the open page's parameter as its query. Were that key accepted, `extraOf`
  // would find the article and the page would stay.
  act(() => openLink(`zebnachrichten://details?${new URLSearchParams(params as Record<string, string>)}`));
  expect(names()).toEqual([newsListRouteName]);
  expect(appRouter.keptPageCount).toBe(0);
});

// Months count from 0 in `Date`, so 4 is May. The rows also cover an escaped hyphen (`n%2D1` gives
// `n-1`) and a query that is ignored.
test.each([
  [
    'zebnachrichten://artikel/2024-05-17/n%2D1',
    'details',
    { kind: 'article', day: new Date(2024, 4, 17), articleId: 'n-1' },
  ],
  [
    'zebnachrichten:///artikel/2024-05-17/n-1?utm=x',
    'details',
    { kind: 'article', day: new Date(2024, 4, 17), articleId: 'n-1' },
  ],
  ['zebnachrichten://datenschutz', 'legal', { kind: 'legal', type: LegalType.privacy }],
])(
  'a link to the address %s opens its page over the list, asking for what the address names',
  (url, name, asked) => {
    render(
      <NavigationContainer
        ref={appRouter.navigationRef}
        onReady={appRouter.onReady}
        linking={{ ...appLinking, getInitialURL: () => url, subscribe: () => () => undefined }}
      >
        <AppStack pages={stackPages} />
      </NavigationContainer>,
    );
    expect(names()).toEqual([newsListRouteName, name]);
    // Such a route has no page key, so `extraOf` derives its answer from the address parts; the
    // result is compared by value.
    expect(appRouter.extraOf(routes()[1])).toEqual(asked);
    expect(screen.getByText(name)).toBeTruthy();
  },
);

test.each([
  ['an article', (extra: unknown) => NewsDetailsRoute._fromState(extra)?.item, first],
  ['a legal document', (extra: unknown) => LegalInfoRoute._fromState(extra)?.item, imprint],
])('a route is rebuilt from %s, and from nothing else', (_case, fromState, item) => {
  expect(fromState(item)).toBe(item);
  // `{}` shows that being an object is not enough, and `null` that the check does not trip over
  // it.
  for (const extra of [undefined, null, 'n-1', {}]) expect(fromState(extra)).toBeUndefined();
});
