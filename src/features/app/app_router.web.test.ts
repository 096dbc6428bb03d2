/**
 * @jest-environment jsdom
 */
// The browser's router over jsdom's session history: one fresh router per test, as on a page load.
import { LegalItem, LegalType } from '../../shared/entities/legal_item';
import { fakeNewsItem } from '../../test_support/news_entity_factories';
import type { appRouter as AppRouter } from './app_router.web';

const first = fakeNewsItem({ articleId: 'n-1', title: 'Erster Artikel' });
const second = fakeNewsItem({ articleId: 'n-2', title: 'Zweiter Artikel' });
const imprint = LegalItem.create({ type: LegalType.imprint, title: 'Impressum', htmlCode: '<p>Zeb</p>' });

/**
 * Set anew by `reload`, so the helpers below read it at each call. Just its type is imported
 * above; the instance comes from the isolated module.
 */
let router: typeof AppRouter;
let detach: (() => void) | undefined;

/** A fresh router over the history as it stands, as after a reload. */
function reload(): void {
  // The old router must stop listening first: both would share one window, and it would go on
  // answering `popstate` and writing to the history.
  detach?.();
  jest.isolateModules(() => {
    router = (jest.requireActual('./app_router.web') as { appRouter: typeof AppRouter }).appRouter;
  });
}

/** A page load at `path`, from outside; `attach` mounts the screens. */
function loadPage(path = '/'): void {
  // The null state carries no stack id, so the router takes the entry for one it did not make.
  // Replacing adds no entry.
  window.history.replaceState(null, '', path);
  reload();
}

const attach = () => (detach = router.attach());

afterEach(() => detach?.());

const pages = () => router.getStack().map((page) => [page.location, page.extra]);
const keys = () => router.getStack().map((page) => page.key);
const address = () => window.location.pathname;

// jsdom moves through the history a task later, like a browser, and then tells the page (the router first).
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
async function traverse(delta: number): Promise<void> {
  // Listening starts before the move, so the event cannot be missed. The router has to be attached
  // by then: its listener, added earlier, runs first, and its stack is up to date when this
  // resolves.
  const done = popped();
  window.history.go(delta);
  await done;
}

test('a navigation asked for before the screens are mounted happens once they are; no item in the history', () => {
  loadPage();
  router.go('/details', first);
  // Until `attach` the call only waits in the queue; even the news list is not in the stack yet.
  expect(pages()).toEqual([]);

  attach();
  expect(pages()).toEqual([
    ['/', undefined],
    ['/details', first],
  ]);
  expect(address()).toBe('/details');
  expect(JSON.stringify(window.history.state)).not.toContain('n-1');
});

test('going to a second article replaces the first page, keeps the list, and back leads to the list', async () => {
  loadPage();
  attach();
  const [list] = keys();
  // All tests in this file share one window and its history, so lengths are compared with a
  // starting value, never with a fixed number.
  const entries = window.history.length;
  router.go('/details', first);
  const firstPage = keys()[1];
  router.go('/details', second);

  expect(pages()).toEqual([
    ['/', undefined],
    ['/details', second],
  ]);
  expect(keys()[0]).toBe(list);
  expect(keys()[1]).not.toBe(firstPage);
  // The first article deepens the stack from 1 to 2 and pushes an entry; the second leaves the
  // depth at 2 and replaces that entry.
  expect(window.history.length).toBe(entries + 1);

  await traverse(-1);
  expect(pages()).toEqual([['/', undefined]]);
  expect(keys()).toEqual([list]);
  expect(address()).toBe('/');
});

test('a pushed article lies over the first, completes when back closes it, and forward shows it again', async () => {
  loadPage();
  attach();
  router.go('/details', first);
  let closed = false;
  void router.push('/details', second).then(() => (closed = true));
  expect(pages().map(([, item]) => item)).toEqual([undefined, first, second]);

  await traverse(-1);
  // Already set: the router's listener settles the push before the test's own listener lets
  // `traverse` go on.
  expect(closed).toBe(true);
  expect(pages().map(([, item]) => item)).toEqual([undefined, first]);

  // The entry's id still leads to its stored stack, so the same article comes back, although its
  // push has long completed.
  await traverse(1);
  expect(pages().map(([, item]) => item)).toEqual([undefined, first, second]);
  expect(address()).toBe('/details');
});

test('going to "/" from a stack of articles steps back to the list; navigations meanwhile follow in order', async () => {
  loadPage();
  attach();
  router.go('/details', first);
  void router.push('/details', second);
  const entriesBefore = window.history.length;

  const steppedBack = popped();
  router.go('/');
  // The stack changes at once; the browser follows later. From depth 3 to 1 the router asks for
  // two steps back and holds further history writes until `popstate`.
  expect(pages()).toEqual([['/', undefined]]);
  // Written right away, this entry would land behind the second article's, as the browser has not
  // moved yet. It waits behind the rewrite of the list's entry.
  router.go('/legal', imprint);
  await steppedBack;

  expect(pages()).toEqual([
    ['/', undefined],
    ['/legal', imprint],
  ]);
  expect(address()).toBe('/legal');
  // Two steps back, one forward: the legal page took the first article's place in the history.
  expect(window.history.length).toBe(entriesBefore - 1);
  await traverse(-1);
  expect(pages()).toEqual([['/', undefined]]);
  expect(address()).toBe('/');
});

// The first two are the router's own locations, but they name no particular article or document,
// so they end like an unknown address.
test.each(['/details', '/legal', '/unbekannt'])(
  'a page load at %s, which carries no item, shows the list at "/" in the same history entry',
  (path) => {
    loadPage(path);
    const entries = window.history.length;
    attach();
    expect(pages()).toEqual([['/', undefined]]);
    expect(address()).toBe('/');
    expect(window.history.length).toBe(entries);
  },
);

test.each([
  [
    '/artikel/2024-05-17/n-1',
    '/details',
    { kind: 'article', day: new Date(2024, 4, 17), articleId: 'n-1' },
    '/artikel/2024-05-17/n-1',
  ],
  [
    '/artikel/2024-05-17/n-1/',
    '/details',
    { kind: 'article', day: new Date(2024, 4, 17), articleId: 'n-1' },
    '/artikel/2024-05-17/n-1',
  ],
  ['/impressum', '/legal', { kind: 'legal', type: LegalType.imprint }, '/impressum'],
])(
  'a page load at %s shows its page over the list in the same entry; closing it shows the list and stays on the site',
  (path, location, asked, shown) => {
    loadPage(path);
    const entries = window.history.length;
    attach();
    expect(pages()).toEqual([
      ['/', undefined],
      [location, asked],
    ]);
    expect(address()).toBe(shown);

    // This load made no entry below the current one, so the step back is capped at 0 and the entry
    // is rewritten in place. No `popstate` follows, hence nothing to await.
    router.pop();
    expect(pages()).toEqual([['/', undefined]]);
    expect(address()).toBe('/');
    expect(window.history.length).toBe(entries);
  },
);

test('a page found for its address takes its place at the address; back from it stays on the site', () => {
  loadPage('/artikel/2024-05-17/n-1');
  attach();
  const [list] = keys();
  // The depth stays at 2, so the item's page replaces the one for the address within the same
  // entry, and the list keeps its key.
  router.go('/details', first, '/artikel/2024-05-17/n-1');
  expect(pages()).toEqual([
    ['/', undefined],
    ['/details', first],
  ]);
  expect(keys()[0]).toBe(list);
  expect(address()).toBe('/artikel/2024-05-17/n-1');
  router.pop();
  expect(pages()).toEqual([['/', undefined]]);
  expect(address()).toBe('/');
});

test('a page shown with its own address has it in the browser; back and forward keep it', async () => {
  loadPage();
  attach();
  router.go('/details', first, '/artikel/2024-05-17/n-1');
  void router.push('/details', second, '/artikel/2024-05-16/n-2');
  expect(address()).toBe('/artikel/2024-05-16/n-2');

  await traverse(-1);
  // The router writes nothing when it returns to an entry it knows, so this is the address the
  // entry was given when it was made.
  expect(address()).toBe('/artikel/2024-05-17/n-1');
  expect(pages()).toEqual([
    ['/', undefined],
    ['/details', first],
  ]);
  await traverse(1);
  expect(address()).toBe('/artikel/2024-05-16/n-2');
});

test('after a reload, the entries of the earlier page load show the list at "/"', async () => {
  loadPage();
  attach();
  router.go('/details', first);
  void router.push('/details', second);
  reload();
  attach();
  expect(pages()).toEqual([['/', undefined]]);
  router.go('/legal', imprint);

  // From the legal page two steps back lies the first article's entry. Its id comes from the
  // earlier load and is unknown to the fresh router, which shows the list and rewrites the
  // address.
  await traverse(-2);
  expect(pages()).toEqual([['/', undefined]]);
  expect(address()).toBe('/');
});

test('the page back button closes the top page as the browser back does; the list stays', async () => {
  loadPage();
  attach();
  router.go('/details', first);
  let closed = false;
  void router.push('/details', second).then(() => (closed = true));

  const stepped = popped();
  router.pop();
  // The page closes without waiting for the browser; the address is right only after `popstate`,
  // so it is checked further down.
  expect(pages().map(([, item]) => item)).toEqual([undefined, first]);
  await stepped;
  expect(closed).toBe(true);
  expect(address()).toBe('/details');

  const steppedAgain = popped();
  router.pop();
  await steppedAgain;
  // With just the list left, `pop` does nothing and no event comes; awaiting one here would hang.
  router.pop();
  expect(pages()).toEqual([['/', undefined]]);
  expect(address()).toBe('/');
});

test('only the stacks that back and forward can still reach are kept', async () => {
  loadPage();
  attach();
  for (let n = 0; n < 20; n++) router.go('/details', fakeNewsItem({ articleId: `r-${n}` }));
  // The list's entry and the article's, which each new article replaced.
  expect(router.keptStackCount).toBe(2);

  void router.push('/details', first);
  void router.push('/details', second);
  expect(router.keptStackCount).toBe(4);
  // Moving back only changes the position within the run of entries; stacks are dropped when an
  // entry is replaced or a new one is pushed.
  await traverse(-2);
  // Forward still reaches both articles.
  expect(router.keptStackCount).toBe(4);
  await traverse(2);
  // The unnamed item is the last article of the loop, `r-19`.
  expect(pages().map(([, item]) => item)).toEqual([undefined, expect.anything(), first, second]);

  // Back at the list, with three entries ahead. The legal page's push drops their three stacks and
  // adds one: 4 - 3 + 1 = 2.
  await traverse(-3);
  router.go('/legal', imprint);
  // The new entry took the place of every entry ahead of the list.
  expect(router.keptStackCount).toBe(2);
  await traverse(-1);
  expect(pages()).toEqual([['/', undefined]]);
  await traverse(1);
  expect(pages()).toEqual([
    ['/', undefined],
    ['/legal', imprint],
  ]);
});
