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
import { EarlyRequests, type EarlyReport } from '../../shared/client/early/early_requests';
import { ForwardedAnswers } from '../../shared/client/early/forwarded_answers';

const fixture = setUpNewsApiFixture();
const fetchRaw = (url: string) => fetchRawResponse(url, 10_000, new CancelToken());

/** The early chain run to its end into a fresh page store. */
async function earlyRequests(
  fetch: (url: string) => Promise<RawHttpResponse> = fetchRaw,
): Promise<EarlyRequests> {
  const requests = new EarlyRequests();
  for (const url of firstEarlyAddresses(fixture.api.baseUrl)) requests.expect(url);
  await runEarlyChain(fixture.api.baseUrl, fetch, (report) => requests.receive(report));
  // The breaking news runs alongside; let it end too.
  await requests.answerFor(firstEarlyAddresses(fixture.api.baseUrl)[0]);
  return requests;
}

/** The start screen's controller over the browser's client, taking the page's answers. */
function controllerOver(answers: EarlyAnswers | undefined) {
  const container = newsApiContainer(fixture.api.baseUrl, [
    httpClientProvider.overrideWithValue(
      createFetchHttpClient(
        { proxy: undefined, interceptor: { onRequest: () => undefined }, timeoutMs: 10_000 },
        answers && ((url, { cancelToken }) => answers.take(url, cancelToken)),
      ),
    ),
  ]);
  const controller = new NewsListScreenController(
    container.read(mainApiRepositoryProvider),
    new RecordingAnalyticsRepository(),
    container.read(keptCopyRepositoryProvider),
  );
  return { controller, dispose: () => (controller.dispose(), container.dispose()) };
}

const newRequests = async (run: () => Promise<unknown>): Promise<string[]> => {
  const before = fixture.api.requests.length;
  await run();
  return fixture.api.requests.slice(before);
};

// The breaking news runs alongside the chain: its place among the others is not fixed.
const inChainOrder = (paths: readonly string[]) => [
  ...paths.filter((path) => path === '/v2/alert'),
  ...paths.filter((path) => path !== '/v2/alert'),
];
// The app asks for the configuration and the days at once, then both days at once: no fixed order.
const inAnyOrder = (paths: readonly string[]) => [...paths].sort();

describe('the early chain', () => {
  test('asks for what the first load asks for', async () => {
    const { controller, dispose } = controllerOver(undefined);
    const byApp = await newRequests(() => controller.load());
    dispose();

    const early = await newRequests(() => earlyRequests());

    expect(byApp).toHaveLength(6);
    expect(inAnyOrder(early)).toEqual(inAnyOrder(byApp));
  });

  test.each([
    ['an invalid configuration', 'config', '{"AppSpec":{}}', ['/v2/alert', '/v2/config']],
    ['a configuration that is not JSON', 'config', 'nein', ['/v2/alert', '/v2/config']],
    ['no available day', 'days', '[]', ['/v2/alert', '/v2/config', '/media/news_mp3_info.json', '/v2/news']],
    [
      'a day that is no date',
      'days',
      '[{"date":"gestern"}]',
      ['/v2/alert', '/v2/config', '/media/news_mp3_info.json', '/v2/news'],
    ],
  ] as const)('stops at %s, where the app would refuse the answer', async (_, endpoint, body, expected) => {
    fixture.api.respondWith(endpoint, { status: 200, contentType: 'application/json', body });

    const early = await newRequests(() => earlyRequests());

    expect(inChainOrder(early)).toEqual(expected);
  });

  test('stops after the first day when that day fails, as the app does', async () => {
    fixture.api.respondWith('news', { status: 500, contentType: 'text/plain', body: 'Fehler' });

    const early = await newRequests(() => earlyRequests());

    expect(early.filter((path) => path.startsWith('/v2/news/date/'))).toHaveLength(1);
  });
});

describe("the worker's chain over the page's first requests", () => {
  test.each([
    ['both answered', [], ['/media/news_mp3_info.json', '/v2/news', 'day', 'day']],
    ['the configuration failed', ['config'], []],
    ['the breaking news failed', ['alert'], ['/media/news_mp3_info.json', '/v2/news', 'day', 'day']],
  ] as const)('%s: the worker asks the network only for what follows', async (_, failed, expected) => {
    const first = firstEarlyAddresses(fixture.api.baseUrl);
    const forwarded = new ForwardedAnswers(first);
    // As the page does: its own requests, their answers handed on (undefined where one failed).
    for (const url of first) {
      const fails = failed.some((name) => url.endsWith(`/v2/${name}`));
      forwarded.receive({ url, answer: fails ? undefined : await fetchRaw(url) });
    }
    const reports: EarlyReport[] = [];

    const byWorker = await newRequests(() =>
      runEarlyChain(
        fixture.api.baseUrl,
        (url) => forwarded.fetchRaw(url, fetchRaw),
        (report) => reports.push(report),
      ),
    );

    expect(byWorker.map((path) => (path.startsWith('/v2/news/date/') ? 'day' : path))).toEqual(expected);
    const configReport = reports.find((report) => report.url === first[1]);
    expect(configReport?.answer === undefined).toBe((failed as readonly string[]).includes('config'));
  });
});

describe('the first load over the early answers', () => {
  test('takes every early answer once; a refresh and a retry ask the network', async () => {
    const answers = new EarlyAnswers(await earlyRequests());
    const { controller, dispose } = controllerOver(answers);

    const byFirstLoad = await newRequests(() => controller.load());
    const first = controller.state;
    const byRefresh = await newRequests(() => controller.load({ isRefresh: true }));
    const byRetry = await newRequests(() => controller.load());
    dispose();

    expect(byFirstLoad).toEqual([]);
    expect(first.contentState.kind).toBe('data');
    expect(first.newsGroups.size).toBe(2);
    expect(first.breakingNews.length).toBeGreaterThan(0);
    expect(first.config).toBeDefined();
    expect(byRefresh).toHaveLength(5);
    expect(byRetry).toHaveLength(6);
  });

  test('asks the network for an early request that failed', async () => {
    const failingConfig = (url: string) =>
      url.endsWith('/v2/config') ? Promise.reject(new Error('offline')) : fetchRaw(url);
    const answers = new EarlyAnswers(await earlyRequests(failingConfig));
    const { controller, dispose } = controllerOver(answers);

    const byFirstLoad = await newRequests(() => controller.load());
    const state = controller.state;
    dispose();

    // Without the configuration's answer the chain stopped: the app asked for the rest itself.
    expect(inAnyOrder(byFirstLoad)).toEqual([
      '/media/news_mp3_info.json',
      '/v2/config',
      '/v2/news',
      expect.stringMatching(/^\/v2\/news\/date\//),
      expect.stringMatching(/^\/v2\/news\/date\//),
    ]);
    expect(state.contentState.kind).toBe('data');
  });

  test('asks the network for an early answer that does not come in time', async () => {
    const requests = new EarlyRequests();
    for (const url of firstEarlyAddresses(fixture.api.baseUrl)) requests.expect(url);
    const { controller, dispose } = controllerOver(new EarlyAnswers(requests, 50));

    const byFirstLoad = await newRequests(() => controller.load());
    const state = controller.state;
    dispose();

    expect(byFirstLoad).toContain('/v2/config');
    expect(state.contentState.kind).toBe('data');
  });

  test('a cancelled request stops waiting for its early answer', async () => {
    const requests = new EarlyRequests();
    requests.expect('http://127.0.0.1/v2/config');
    const answers = new EarlyAnswers(requests);
    const token = new CancelToken();

    const taken = answers.take('http://127.0.0.1/v2/config', token);
    token.cancel();

    await expect(taken).rejects.toMatchObject({ kind: 'cancel' });
  });
});
