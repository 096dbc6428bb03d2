/*
 * Exercises startPageChain with its surroundings passed in as functions: the network, the worker,
 * the image setting and the drawing of rows. Where the whole path matters, inProcessWorker runs
 * startWorkerChain in the same process against the fixture's API; elsewhere a hand-made link lets
 * the test send single messages or errors. The tests of answers wait for handedOn, and for
 * worker.done where a worker chain runs, before `held` looks at what the page keeps for the app.
 * The tests of the shell follow shellDone instead. Timers are real here, so a setTimeout of 0 is
 * what lets messages arrive.
 */
import { setUpNewsApiFixture } from '../../../test_support/news_api_fixture';
import { CancelToken } from '../cancel_token';
import { fetchRawResponse } from '../fetch_http_client';
import { firstEarlyAddresses } from './early_chain';
import { startPageChain, type PagePlatform, type WorkerEvents, type WorkerLink } from './early_page_chain';
import type { EarlyFirstRows, PageMessage, WorkerMessage } from './early_requests';
import { startWorkerChain, type WorkerScope } from './early_worker_chain';

const fixture = setUpNewsApiFixture();
const fetchRaw = (url: string) => fetchRawResponse(url, 10_000, new CancelToken());
// Messages cross between the page and its worker in tasks of their own.
const later = (run: () => void) => void setTimeout(run, 0);

/** The network's requests from now on, as paths (the days' as "day"). */
const asked = () => {
  // Call this before the chain starts: requests recorded up to here are left out of the result,
  // which keeps other tests' requests out of the count.
  const before = fixture.api.requests.length;
  return () =>
    fixture.api.requests.slice(before).map((path) => (path.startsWith('/v2/news/date/') ? 'day' : path));
};

/** The worker's chain in this process, over the real network; `ended` once the page ended it. */
function inProcessWorker() {
  const worker = { ended: false, done: Promise.resolve() };
  const start = (events: WorkerEvents): WorkerLink => {
    const scope: WorkerScope = {
      // `ended` is read on delivery, not on posting, so a message still under way when the page
      // ends the worker is dropped.
      postMessage: (message: WorkerMessage) => later(() => !worker.ended && events.message(message)),
      onmessage: null,
    };
    // After the end each new request rejects instead of leaving. The chain can still run to its
    // close, so `worker.done` settles and a test may await it.
    worker.done = startWorkerChain(fixture.api.baseUrl, scope, (url) =>
      worker.ended ? Promise.reject(new Error('ended')) : fetchRaw(url),
    );
    return {
      post: (message: PageMessage) => later(() => scope.onmessage?.({ data: message })),
      end: () => (worker.ended = true),
    };
  };
  return { worker, start };
}

/**
 * By default there is no worker and images are shown; a test overrides only what it is about.
 */
const platform = (overrides: Partial<PagePlatform>): PagePlatform => ({
  fetchRaw,
  startWorker: () => {
    throw new Error('no Worker here');
  },
  showsImages: async () => true,
  loadImage: () => undefined,
  drawFirstRows: async () => undefined,
  ...overrides,
});

/** Starts the page's chain with a worker that posts nothing of its own; yields the worker's message to the page. */
function withWorker(overrides: Partial<PagePlatform>): (message: WorkerMessage) => void {
  let message = (_message: WorkerMessage) => undefined as void;
  startPageChain(
    [],
    platform({
      startWorker: (events) => {
        message = events.message;
        return { post: () => undefined, end: () => undefined };
      },
      ...overrides,
    }),
  );
  // Looks `message` up at each call, since startWorker replaces the initial no-op with the page's
  // own handler.
  return (sent) => message(sent);
}

/** What the page holds for each address: "answer", "failed", or "open" when it is still on its way. */
async function held(requests: ReturnType<typeof startPageChain>['requests'], urls: readonly string[]) {
  const open = Symbol('open');
  return Promise.all(
    urls.map(async (url) => {
      const answer = requests.answerFor(url);
      // A fourth result beside the three above: the page holds no promise for this address.
      if (answer === undefined) return 'none';
      // A settled answer wins at once; one still pending loses to the symbol after 50 ms. The
      // symbol cannot be confused with undefined, which stands for a failed request.
      const settled = await Promise.race([
        answer,
        new Promise<typeof open>((resolve) => setTimeout(resolve, 50, open)),
      ]);
      if (settled === open) return 'open';
      return settled === undefined ? 'failed' : 'answer';
    }),
  );
}

/**
 * Functions rather than constants, so that fixture.api is read while a test runs and not when the
 * module loads.
 */
const firstAddresses = () => firstEarlyAddresses(fixture.api.baseUrl);
const audioUrl = () => `${fixture.api.baseUrl}media/news_mp3_info.json`;

describe("the page's side of the early chain", () => {
  test('with its worker: each request of the first load leaves once, and every answer reaches the app', async () => {
    const { worker, start } = inProcessWorker();
    const requests = asked();

    const page = startPageChain(firstAddresses(), platform({ startWorker: start }));
    await Promise.all(page.handedOn);
    await worker.done;

    // Six requests: the three first addresses, then the audio title and two days that follow from
    // their answers. A first address asked again by the worker would show up as a seventh. Sorted,
    // because requests sent side by side have no fixed order.
    expect([...requests()].sort()).toEqual(
      ['/media/news_mp3_info.json', '/v2/alert', '/v2/config', '/v2/news', 'day', 'day'].sort(),
    );
    expect(await held(page.requests, [...firstAddresses(), audioUrl()])).toEqual([
      'answer',
      'answer',
      'answer',
      'answer',
    ]);
  });

  test.each([
    ['without a worker in the browser', 'none'],
    ['with a worker that fails to load', 'fails'],
  ] as const)('%s: the page hands its own answers to the app', async (_, kind) => {
    let end = 0;
    const startWorker = (events: WorkerEvents): WorkerLink => {
      if (kind === 'none') throw new Error('no Worker here');
      // The error comes in a later task, when startWorker has already returned the link that the
      // page is to end.
      later(() => events.error());
      return { post: () => undefined, end: () => end++ };
    };
    const requests = asked();

    const page = startPageChain(firstAddresses(), platform({ startWorker }));
    await Promise.all(page.handedOn);

    expect(await held(page.requests, firstAddresses())).toEqual(['answer', 'answer', 'answer']);
    // Without a working worker nothing follows the first three requests; the audio title and the
    // days are left to the app.
    expect(requests().sort()).toEqual(['/v2/alert', '/v2/config', '/v2/news']);
    expect(end).toBe(kind === 'fails' ? 1 : 0);
  });

  test('a worker that fails after it went on: the page keeps its own answers, and nothing it had asked stays open', async () => {
    const { worker, start } = inProcessWorker();
    let fail = () => undefined as void;
    const startWorker = (events: WorkerEvents) => {
      fail = events.error;
      return start({
        // The error comes as soon as the configuration's step reached the page.
        message: (message) => {
          events.message(message);
          // By now the configuration's report has named the audio address as next, but the worker
          // is ended before it can report that answer.
          if (message.kind === 'report' && message.url === firstAddresses()[1]) fail();
        },
        error: events.error,
      });
    };

    const page = startPageChain(firstAddresses(), platform({ startWorker }));
    await Promise.all(page.handedOn);
    await worker.done;

    expect(worker.ended).toBe(true);
    expect(await held(page.requests, firstAddresses())).toEqual(['answer', 'answer', 'answer']);
    // Either "failed" or "none" will do. An address left open would make the app sit out its whole
    // wait before asking the network.
    expect(await held(page.requests, [audioUrl()])).not.toEqual(['open']);
  });

  test('stopping the chain tells the worker', async () => {
    const posted: PageMessage[] = [];
    const page = startPageChain(
      firstAddresses(),
      platform({ startWorker: () => ({ post: (message) => posted.push(message), end: () => undefined }) }),
    );

    // Runs in the same turn as startPageChain, before any answer can have arrived, so "stop" has
    // to be the first message posted. The three answers are still handed on after it.
    page.requests.stop();
    await Promise.all(page.handedOn);

    expect(posted[0]).toEqual({ kind: 'stop' });
    expect(posted.slice(1).map((message) => message.kind)).toEqual(['answer', 'answer', 'answer']);
  });

  const shown: PagePlatform['showsImages'] = async () => true;
  const textOnly: PagePlatform['showsImages'] = async () => false;
  const unreadable: PagePlatform['showsImages'] = () => Promise.reject(new Error('blocked'));
  test.each([
    ['an http image, images shown', 'http://127.0.0.1/images/a.jpg', shown, true],
    ['an https image, images shown', 'https://bilder.example/a.jpg', shown, true],
    ['text-only mode', 'http://127.0.0.1/images/a.jpg', textOnly, false],
    ['settings that cannot be read', 'http://127.0.0.1/images/a.jpg', unreadable, false],
    ['an address of another scheme', 'javascript:/x', shown, false],
  ] as const)("the first article's image: %s", async (_, image, showsImages, loaded) => {
    const loadedImages: string[] = [];
    // In the row with another scheme images are shown, so only the address itself can keep the
    // image from loading.
    const message = withWorker({ showsImages, loadImage: (url) => loadedImages.push(url) });

    message({ kind: 'firstImage', url: image });
    // Gives the promise of showsImages a turn to settle before the result is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(loadedImages).toEqual(loaded ? [image] : []);
  });
});

describe("the shell's first rows", () => {
  const rows: EarlyFirstRows = { breakingNews: [], day: '2024-05-17', articles: [] };
  const stored =
    (shows: boolean): PagePlatform['showsImages'] =>
    async () =>
      shows;
  const unreadable: PagePlatform['showsImages'] = () => Promise.reject(new Error('blocked'));
  test.each([
    ['images shown', stored(true), [true]],
    ['text-only mode', stored(false), [false]],
    ['settings that cannot be read', unreadable, []],
  ] as const)('%s', async (_, showsImages, drawn) => {
    const drawnWith: boolean[] = [];
    const message = withWorker({
      showsImages,
      drawFirstRows: async (given, shows) => {
        // A mismatch throws before the push, so the check at the end fails as well, even if the
        // page catches the rejection.
        expect(given).toBe(rows);
        drawnWith.push(shows);
      },
    });

    message({ kind: 'firstRows', rows });
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Text-only mode still draws the rows, just without images (false), while unreadable settings
    // draw nothing at all.
    expect(drawnWith).toEqual(drawn);
  });
});

describe('the shell is done, and the app may run', () => {
  const rows: EarlyFirstRows = { breakingNews: [], day: '2024-05-17', articles: [] };
  type Step = 'rows' | 'drawn' | 'end' | 'error';
  const unreadable: PagePlatform['showsImages'] = () => Promise.reject(new Error('blocked'));
  // The last column holds whether shellDone has settled after each step, so it is as long as the
  // list of steps.
  test.each<[string, Partial<PagePlatform>, readonly Step[], readonly boolean[]]>([
    ['once its rows are on screen', {}, ['rows', 'drawn', 'end'], [false, true, true]],
    ['not when the chain ends while its rows are drawn', {}, ['rows', 'end', 'drawn'], [false, false, true]],
    ['when the chain ends without rows', {}, ['end'], [true]],
    ['when the worker fails before its rows', {}, ['error'], [true]],
    [
      'not when the worker fails while its rows are drawn',
      {},
      ['rows', 'error', 'drawn'],
      [false, false, true],
    ],
    ['with settings that cannot be read, once the rows came', { showsImages: unreadable }, ['rows'], [true]],
  ])('%s', async (_, overrides, steps, doneAfter) => {
    let events: WorkerEvents | undefined;
    let drawn = () => undefined as void;
    const page = startPageChain(
      [],
      platform({
        startWorker: (given) => {
          events = given;
          return { post: () => undefined, end: () => undefined };
        },
        // Drawing stays pending until the "drawn" step calls this resolver, which leaves room for
        // an end or an error in between.
        drawFirstRows: () => new Promise<void>((resolve) => (drawn = resolve)),
        ...overrides,
      }),
    );
    let done = false;
    void page.shellDone.then(() => (done = true));

    const seen: boolean[] = [];
    for (const step of steps) {
      if (step === 'rows') events?.message({ kind: 'firstRows', rows });
      else if (step === 'end') events?.message({ kind: 'end' });
      else if (step === 'error') events?.error();
      else drawn();
      // One task per step lets the page's promises settle before `done` is sampled.
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push(done);
    }

    // For rows, end, drawn this is [false, false, true]: the end alone does not release the app
    // while a drawing is under way.
    expect(seen).toEqual(doneAfter);
  });

  test('without a worker in the browser, at once', async () => {
    // The default startWorker throws, so no "end" message could ever come to release the app.
    const page = startPageChain([], platform({}));
    await expect(page.shellDone).resolves.toBeUndefined();
  });

  test("the worker's chain says when it has ended", async () => {
    const { worker, start } = inProcessWorker();
    const kinds: WorkerMessage['kind'][] = [];
    startPageChain(
      firstAddresses(),
      platform({
        // Replaces the page's message handler, so the kinds are only recorded, while the page's
        // answers still reach the worker and let its chain finish.
        startWorker: (events) => start({ ...events, message: (message) => kinds.push(message.kind) }),
      }),
    );
    await worker.done;
    // The last message is delivered in a task of its own and may still be queued when
    // `worker.done` settles; this later timer runs after it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(kinds.at(-1)).toBe('end');
    expect(kinds.filter((kind) => kind === 'end')).toHaveLength(1);
  });
});
