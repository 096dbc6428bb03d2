/*
 * Runs the early request chain against the local API fixture and compares what it asks for, tells
 * and stores with what the start screen's controller does on its own. Addresses are first
 * registered in an `EarlyRequests` store, the chain's reports then fill it, and `EarlyAnswers`
 * hands the stored answers to the HTTP client under the controller. The worker cases feed the
 * first answers in as messages instead and look at what goes out afterwards. Most checks rest on
 * the fixture's growing request log, so a step under test has to finish before the log is read.
 */
import { NewsListScreenController } from './news_list_screen_controller';
import { RecordingAnalyticsRepository } from '../../test_support/recording_analytics_repository';
import { keptCopyRepositoryProvider } from '../../shared/providers/kept_copy_repository_provider';
import { httpClientProvider } from '../../shared/providers/http_client_provider';
import { mainApiRepositoryProvider } from '../../shared/providers/main_api_repository_provider';
import { newsApiContainer, setUpNewsApiFixture } from '../../test_support/news_api_fixture';
import { CancelToken } from '../../shared/client/cancel_token';
import { createFetchHttpClient, fetchRawResponse } from '../../shared/client/fetch_http_client';
import type { RawHttpResponse } from '../../shared/client/http_client';
import { EarlyAnswers } from '../../shared/client/early/early_answers';
import { firstEarlyAddresses, runEarlyChain } from '../../shared/client/early/early_chain';
import {
  EarlyRequests,
  type PageMessage,
  type EarlyFirstRows,
  type WorkerMessage,
} from '../../shared/client/early/early_requests';
import { startWorkerChain } from '../../shared/client/early/early_worker_chain';

const fixture = setUpNewsApiFixture();
/**
 * A new token per call keeps the requests independent of one another: none is given a token that
 * another one uses.
 */
const fetchRaw = (url: string) => fetchRawResponse(url, 10_000, new CancelToken());

type Told = { firstImage?: string; firstRows?: EarlyFirstRows };

/** The early chain run to its end into a fresh page store; the first article's image and rows, if it told them. */
async function earlyRequests(
  fetch: (url: string) => Promise<RawHttpResponse> = fetchRaw,
): Promise<EarlyRequests & Told> {
  // Both told fields are optional, so a plain store fits the type. They stay undefined when the
  // chain never calls back, which is what the cases expecting undefined look for.
  const requests: EarlyRequests & Told = new EarlyRequests();
  // Registered before the chain starts, so that the store already knows these addresses when the
  // first report comes in.
  for (const url of firstEarlyAddresses(fixture.api.baseUrl)) requests.expect(url);
  await runEarlyChain(fixture.api.baseUrl, {
    fetchRaw: fetch,
    report: (report) => requests.receive(report),
    firstImage: (url) => (requests.firstImage = url),
    firstRows: (rows) => (requests.firstRows = rows),
    // The chain is never told to stop here; stopping is covered by the worker's cases below.
    stopped: () => false,
  });
  return requests;
}

/** The start screen's controller over the browser's client, taking the page's answers. */
function controllerOver(answers: EarlyAnswers | undefined) {
  // The HTTP client is the one override named here, and the repositories read from this container
  // are to reach the fixture through it. Without `answers` the client gets no second argument, and
  // the load goes to the network.
  const container = newsApiContainer(fixture.api.baseUrl, [
    httpClientProvider.overrideWithValue(
      createFetchHttpClient(
        { proxy: undefined, interceptor: { onRequest: () => undefined }, timeoutMs: 10_000 },
        answers && ((url, signal, network) => answers.fetch(url, signal, network)),
      ),
    ),
  ]);
  const controller = new NewsListScreenController(
    container.read(mainApiRepositoryProvider),
    new RecordingAnalyticsRepository(),
    container.read(keptCopyRepositoryProvider),
  );
  // The controller goes first, because it still holds repositories that came from the container.
  return { controller, dispose: () => (controller.dispose(), container.dispose()) };
}

const newRequests = async (run: () => Promise<unknown>): Promise<string[]> => {
  // The log is never reset, so the new requests are those past the old length: with 6 logged
  // before and 11 after, the last 5 are returned. Two overlapping calls would count each other's
  // requests, so the calls are awaited one after another.
  const before = fixture.api.requests.length;
  await run();
  return fixture.api.requests.slice(before);
};

// The chain's requests run side by side: compared as sets, the days' as "day".
const asSet = (paths: readonly string[]) =>
  paths.map((path) => (path.startsWith('/v2/news/date/') ? 'day' : path)).sort();

const audioPath = '/media/news_mp3_info.json';

describe('the early chain', () => {
  test('asks for what the first load asks for', async () => {
    const { controller, dispose } = controllerOver(undefined);
    const byApp = await newRequests(() => controller.load());
    dispose();

    const early = await newRequests(() => earlyRequests());

    // Pins the number, as two empty lists would be equal too. The six are the breaking news, the
    // configuration, the audio title, the list of days and two days.
    expect(byApp).toHaveLength(6);
    expect(asSet(early)).toEqual(asSet(byApp));
  });

  // The answers have two independent consequences: the configuration leads to the audio title, the
  // list of days to the days themselves. An unusable configuration therefore drops just the audio
  // path, and an unusable list of days just the two days.
  test.each([
    [
      'an invalid configuration',
      'config',
      '{"AppSpec":{}}',
      ['/v2/alert', '/v2/config', '/v2/news', 'day', 'day'],
    ],
    [
      'a configuration that is not JSON',
      'config',
      'nein',
      ['/v2/alert', '/v2/config', '/v2/news', 'day', 'day'],
    ],
    ['no available day', 'days', '[]', ['/v2/alert', '/v2/config', audioPath, '/v2/news']],
    [
      'a day that is no date',
      'days',
      '[{"date":"gestern"}]',
      ['/v2/alert', '/v2/config', audioPath, '/v2/news'],
    ],
  ] as const)('at %s, goes on only where the app would', async (_, endpoint, body, expected) => {
    // The status stays 200, so that it is the body that has to be refused and not the response as
    // a whole.
    fixture.api.respondWith(endpoint, { status: 200, contentType: 'application/json', body });

    const early = await newRequests(() => earlyRequests());

    expect(asSet(early)).toEqual(asSet(expected));
  });

  test('asks for the days beside the configuration, and for the two days together', async () => {
    // The configuration's and the first day's answers are held until the rest has been asked for.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    const isDay = (path: string) => path.startsWith('/v2/news/date/');
    const holding = async (url: string) => {
      const path = new URL(url).pathname;
      // Decided before the path is pushed. After the push the first day would find itself in
      // `asked`, would not count as the first, and would not be held.
      const hold = path === '/v2/config' || (isDay(path) && !asked.some(isDay));
      asked.push(path);
      // The request does go out to the fixture; what the gate holds back is handing its answer to
      // the chain.
      const answer = await fetchRaw(url);
      if (hold) await gate;
      return answer;
    };

    const chain = earlyRequests(holding);
    // A chain that waited for the configuration before the days, or for the first day before the
    // second, would never get to five requests, and the test would run into its timeout here.
    while (asked.length < 5) await new Promise((resolve) => setTimeout(resolve, 5));
    // Copied before the gate opens, because `asked` goes on growing: the released configuration
    // leads to the audio title, which must not be in this comparison.
    const beforeAnswers = [...asked];
    release();
    await chain;

    expect(asSet(beforeAnswers)).toEqual(asSet(['/v2/alert', '/v2/config', '/v2/news', 'day', 'day']));
  });

  test('asks for both days when a day fails, as the app does', async () => {
    fixture.api.respondWith('news', { status: 500, contentType: 'text/plain', body: 'Fehler' });

    const early = await newRequests(() => earlyRequests());

    // A chain that gave up at the first failed day would leave one entry here.
    expect(asSet(early).filter((path) => path === 'day')).toHaveLength(2);
  });
});

describe("the first article's image", () => {
  const item = (image: string) => ({
    title: 'Titel',
    news_text: '<p>Text</p>',
    overline: 'Überzeile',
    teaser: 'Anriss',
    image,
    image_caption: '',
    date: '2024-05-17T10:00:00+02:00',
    news_id: '1',
  });
  const dayBody = (images: readonly string[]) =>
    JSON.stringify({ typ: 'nachrichten', subtyp: 'tag', data: images.map(item) });

  // Each day's answer as the case gives it; undefined: the day fails.
  test.each([
    [
      'the first day has news',
      [dayBody(['http://bilder.example/1.jpg']), dayBody(['http://bilder.example/2.jpg'])],
      'http://bilder.example/1.jpg',
    ],
    [
      'the first day is empty',
      [dayBody([]), dayBody(['http://bilder.example/2.jpg'])],
      'http://bilder.example/2.jpg',
    ],
    ['the first day fails', [undefined, dayBody(['http://bilder.example/2.jpg'])], undefined],
    [
      "the first article's image has no absolute path",
      [dayBody(['bild.jpg']), dayBody(['http://bilder.example/2.jpg'])],
      undefined,
    ],
  ] as const)('%s', async (_, days, expected) => {
    const dayUrls: string[] = [];
    const fetch = async (url: string): Promise<RawHttpResponse> => {
      if (!url.includes('/v2/news/date/')) return fetchRaw(url);
      // Days are numbered in the order they are first asked for, since their dates depend on the
      // fixture. The first new address takes `days[0]`, the second `days[1]`, and a repeated
      // address gets its earlier answer again.
      if (!dayUrls.includes(url)) dayUrls.push(url);
      const body = days[dayUrls.indexOf(url)];
      if (body === undefined) return { status: 500, contentType: 'text/plain', text: 'Fehler' };
      return { status: 200, contentType: 'application/json', text: body };
    };

    const requests = await earlyRequests(fetch);

    expect(requests.firstImage).toBe(expected);
  });
});

describe("the shell's first rows", () => {
  const article = (id: string, image = `http://bilder.example/${id}.jpg`) => ({
    title: `Titel ${id}`,
    news_text: '<p>Text</p>',
    overline: `Überzeile ${id}`,
    teaser: 'Anriss',
    image,
    image_caption: '',
    date: '2024-05-17T10:00:00+02:00',
    news_id: id,
  });
  const json = (body: unknown): RawHttpResponse => ({
    status: 200,
    contentType: 'application/json',
    text: JSON.stringify(body),
  });
  const day = (...items: ReturnType<typeof article>[]) =>
    json({ typ: 'nachrichten', subtyp: 'tag', data: items });
  const failed: RawHttpResponse = { status: 500, contentType: 'text/plain', text: 'Fehler' };
  // The empty overline is expected to come out as "Eilmeldung". The second alert lacks the field
  // altogether and is expected to be left out, without taking the first one with it.
  const alerts = json({ data: [{ title: 'Eilmeldung', overline: '' }, { title: 'Ohne Überzeile' }] });

  // The alert's answer and each day's as the case gives them.
  test.each([
    [
      'breaking news and the first day',
      alerts,
      [day(article('a'), article('b', 'bild.jpg')), day(article('c'))],
      {
        breakingNews: [{ overline: 'Eilmeldung', title: 'Eilmeldung' }],
        articles: [
          { id: 'a', overline: 'Überzeile a', title: 'Titel a', image: 'http://bilder.example/a.jpg' },
          { id: 'b', overline: 'Überzeile b', title: 'Titel b', image: undefined },
        ],
      },
    ],
    [
      'breaking news that fail',
      failed,
      [day(article('a')), day()],
      {
        breakingNews: [],
        articles: [
          { id: 'a', overline: 'Überzeile a', title: 'Titel a', image: 'http://bilder.example/a.jpg' },
        ],
      },
    ],
    ['a first day that fails', alerts, [failed, day(article('c'))], undefined],
    ['an empty first day', alerts, [day(), day(article('c'))], undefined],
    ['a first day the records refuse', alerts, [json({ data: 'keine Liste' }), day(article('c'))], undefined],
  ] as const)('%s', async (_, alert, days, expected) => {
    // The same numbering by first request as for the images. Unlike the image, the rows do not
    // move on to the second day when the first is empty: nothing is told then.
    const dayUrls: string[] = [];
    const fetch = async (url: string): Promise<RawHttpResponse> => {
      if (url.includes('/v2/alert')) return alert;
      if (!url.includes('/v2/news/date/')) return fetchRaw(url);
      if (!dayUrls.includes(url)) dayUrls.push(url);
      return days[dayUrls.indexOf(url)]!;
    };

    const { firstRows } = await earlyRequests(fetch);

    // The day is checked for its form alone, as its value comes from the fixture. `toEqual` treats
    // an undefined property like a missing one, so a row without an `image` key matches `image:
    // undefined`.
    if (expected === undefined) expect(firstRows).toBeUndefined();
    else expect(firstRows).toEqual({ ...expected, day: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });
});

describe("the worker's chain over the page's first requests", () => {
  /** The worker's chain in this process: the page's messages in `send`, its own in `received`. */
  function worker() {
    const received: WorkerMessage[] = [];
    const scope = {
      postMessage: (message: WorkerMessage) => void received.push(message),
      onmessage: null as ((event: { data: PageMessage }) => void) | null,
    };
    // `onmessage` is null until the chain sets its handler, and `send` silently drops a message
    // while it is. The chain therefore has to be started before the first `send`.
    const done = startWorkerChain(fixture.api.baseUrl, scope, fetchRaw);
    return { received, done, send: (message: PageMessage) => scope.onmessage?.({ data: message }) };
  }

  const firstAnswers = async (failed: readonly string[]) =>
    Promise.all(
      firstEarlyAddresses(fixture.api.baseUrl).map(async (url) => {
        // A name in `failed` is not fetched at all: its message carries an undefined answer, which
        // is how the page tells of a failure.
        const fails = failed.some((name) => new URL(url).pathname === `/v2/${name}`);
        return { kind: 'answer' as const, url, answer: fails ? undefined : await fetchRaw(url) };
      }),
    );

  test.each([
    ['all three answered', [], [audioPath, 'day', 'day']],
    ['the configuration failed', ['config'], ['day', 'day']],
    ['the breaking news failed', ['alert'], [audioPath, 'day', 'day']],
    ['the days failed', ['news'], [audioPath]],
  ] as const)('%s: the worker asks the network only for what follows', async (_, failed, expected) => {
    // Fetched outside `newRequests`, so that the page's own requests do not count as the worker's.
    const answers = await firstAnswers(failed);

    const byWorker = await newRequests(async () => {
      const { send, done } = worker();
      for (const answer of answers) send(answer);
      await done;
    });

    expect(asSet(byWorker)).toEqual(asSet(expected));
  });

  // Once the app asks for itself, whatever answer comes next leads nowhere.
  test.each([
    ['before any answer', ['stop', 'alert', 'config', 'days'], []],
    ['after the configuration', ['config', 'stop', 'alert', 'days'], [audioPath]],
    ['after the days', ['days', 'stop', 'alert', 'config'], ['day', 'day']],
    ['after all three', ['alert', 'config', 'days', 'stop'], [audioPath, 'day', 'day']],
  ] as const)('stopped %s: the worker asks for nothing more', async (_, order, expected) => {
    // Relies on the order of `firstEarlyAddresses`: breaking news, configuration, days.
    const [alert, config, days] = await firstAnswers([]);
    const byName = { alert, config, days };
    let received: WorkerMessage[] = [];

    const byWorker = await newRequests(async () => {
      const chain = worker();
      received = chain.received;
      for (const step of order) {
        // In the order config, stop, alert, days, the configuration has already led to the audio
        // title when the stop arrives, and the days that follow lead to no day requests. That
        // leaves the audio path alone.
        chain.send(step === 'stop' ? { kind: 'stop' } : byName[step]!);
        // Each message is a task of its own in the worker.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await chain.done;
    });

    expect(asSet(byWorker)).toEqual(asSet(expected));
    // Every answer is still reported, so the app can take it.
    const reported = received.flatMap((message) => (message.kind === 'report' ? [message.url] : []));
    // Order and further entries are left open, because the follow-up requests made before the stop
    // may be reported as well.
    expect(reported).toEqual(expect.arrayContaining([alert!.url, config!.url, days!.url]));
  });
});

describe('the first load over the early answers', () => {
  test('takes every early answer once; a refresh and a retry ask the network', async () => {
    const answers = new EarlyAnswers(await earlyRequests());
    const { controller, dispose } = controllerOver(answers);

    const byFirstLoad = await newRequests(() => controller.load());
    // Kept before the next load, which moves the controller on to a new state.
    const first = controller.state;
    const byRefresh = await newRequests(() => controller.load({ isRefresh: true }));
    const byRetry = await newRequests(() => controller.load());
    dispose();

    // All six requests of a first load were met from the store. The retry further down makes six
    // again, which shows that no answer is handed out twice.
    expect(byFirstLoad).toEqual([]);
    expect(first.contentState.kind).toBe('data');
    expect(first.newsGroups.size).toBe(2);
    expect(first.breakingNews.length).toBeGreaterThan(0);
    expect(first.config).toBeDefined();
    expect(byRefresh).toHaveLength(5);
    expect(byRetry).toHaveLength(6);
  });

  test('asks the network for an early request that failed', async () => {
    // Rejects without reaching the fixture, as a lost connection would; the other addresses are
    // fetched as usual.
    const failingConfig = (url: string) =>
      url.endsWith('/v2/config') ? Promise.reject(new Error('offline')) : fetchRaw(url);
    const answers = new EarlyAnswers(await earlyRequests(failingConfig));
    const { controller, dispose } = controllerOver(answers);

    const byFirstLoad = await newRequests(() => controller.load());
    const state = controller.state;
    dispose();

    // Without the configuration's answer the chain asked no audio title: the app asked for both itself.
    expect(byFirstLoad).toEqual(['/v2/config', audioPath]);
    expect(state.contentState.kind).toBe('data');
  });

  test('asks the network for an early answer that does not come in time', async () => {
    const requests = new EarlyRequests();
    // Addresses are expected but the chain is never run, so no report arrives. The load can get to
    // its data only by giving up the wait and asking the network.
    for (const url of firstEarlyAddresses(fixture.api.baseUrl)) requests.expect(url);
    const { controller, dispose } = controllerOver(new EarlyAnswers(requests, 50));

    const byFirstLoad = await newRequests(() => controller.load());
    const state = controller.state;
    dispose();

    expect(byFirstLoad).toContain('/v2/config');
    expect(state.contentState.kind).toBe('data');
  });
});
