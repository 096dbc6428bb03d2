/*
 * Drives the app's fetch client over EarlyAnswers and an EarlyRequests store, and checks whether a
 * request ends with the page's early answer or the network's. Time and network are both in the
 * test's hands: fake timers place a step before or after the wait, page.receive settles an early
 * request, and the entries of `network` settle the app's own. A test therefore builds its pair
 * with pageAndApp, calls get, and then plays the arrivals in the order it wants to examine. The
 * clock and `network` are set up anew before each test.
 */
import { CancelToken } from '../cancel_token';
import { createFetchHttpClient } from '../fetch_http_client';
import type { HttpClientSettings, RawHttpResponse } from '../http_client';
import { EarlyAnswers, earlyAnswerWaitMs } from './early_answers';
import { EarlyRequests } from './early_requests';

const configUrl = 'http://127.0.0.1:1/v2/config';
const daysUrl = 'http://127.0.0.1:1/v2/news';
/**
 * Longer than the 3,000 ms wait, so one request can pass through both phases: waiting for the
 * early answer, then racing the network.
 */
const timeoutMs = 10_000;
const settings: HttpClientSettings = {
  proxy: undefined,
  interceptor: { onRequest: () => undefined },
  timeoutMs,
};

const json = (body: string): RawHttpResponse => ({
  status: 200,
  contentType: 'application/json',
  text: body,
});

/** The browser's requests, each answered or failed by the test; an aborted one fails as the browser's does. */
type NetworkCall = { url: string; aborted: boolean; answer(body: string): void; fail(): void };
let network: NetworkCall[];

beforeEach(() => {
  network = [];
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        // Once settled, an abort changes nothing, as in the browser.
        let settled = false;
        // The first of answer, fail and abort wins. _firstAnswer aborts its own request even after
        // a win, so `aborted` turns true only for a request that was still open then.
        const settle = (done: () => void) => () => {
          if (settled) return;
          settled = true;
          done();
        };
        const call: NetworkCall = {
          url: String(input),
          aborted: false,
          answer: (body) =>
            settle(() => resolve(new Response(body, { headers: { 'content-type': 'application/json' } })))(),
          fail: settle(() => reject(new TypeError('Failed to fetch'))),
        };
        init?.signal?.addEventListener(
          'abort',
          settle(() => {
            call.aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          }),
        );
        network.push(call);
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page's store with the chain's first requests on their way, and the app's client over it. */
function pageAndApp() {
  let stops = 0;
  const page = new EarlyRequests(() => stops++);
  page.expect(configUrl);
  // Both addresses have to be expected before the app asks: without a promise from answerFor,
  // EarlyAnswers would go straight to the network.
  page.expect(daysUrl);
  const answers = new EarlyAnswers(page);
  const client = createFetchHttpClient(settings, (url, signal, ask) => answers.fetch(url, signal, ask));
  const get = (url: string, cancelToken = new CancelToken()) => {
    // Stays {} while the request is pending. `done` fulfils on failure too, so a test can await it
    // and then compare the outcome.
    const outcome: { body?: unknown; error?: unknown } = {};
    const done = client.get(url, { responseType: 'json', expect: 'object', cancelToken }).then(
      ({ body }) => void (outcome.body = body),
      (error: unknown) => void (outcome.error = error),
    );
    return { outcome, done };
  };
  // A function, because a destructured number would stay at 0.
  return { page, get, stops: () => stops };
}

describe("the app's request for an early address", () => {
  test('takes an early answer that comes within the wait, and asks nothing', async () => {
    const { page, get, stops } = pageAndApp();
    const { outcome, done } = get(configUrl);

    // At 2,999 ms the wait's timer has not fired, so the early answer still wins the race.
    await jest.advanceTimersByTimeAsync(earlyAnswerWaitMs - 1);
    page.receive({ url: configUrl, answer: json('{"early":1}'), next: [] });
    await done;

    expect(outcome).toEqual({ body: { early: 1 } });
    expect(network).toEqual([]);
    expect(stops()).toBe(0);
  });

  test('asks the network at once for an early request that failed; the chain goes on', async () => {
    const { page, get, stops } = pageAndApp();
    const { outcome, done } = get(configUrl);

    page.receive({ url: configUrl, answer: undefined, next: [] });
    // Lets the pending promise callbacks run, so that the app's own fetch is in `network` before
    // it is answered.
    await jest.advanceTimersByTimeAsync(0);
    network[0]?.answer('{"network":1}');
    await done;

    expect(outcome).toEqual({ body: { network: 1 } });
    expect(network.map(({ url }) => url)).toEqual([configUrl]);
    expect(stops()).toBe(0);
  });

  // After the wait, the early request and the app's own run side by side; the first answer counts.
  test.each([
    ['the early answer first', ['early', 'network'], { body: { early: 1 } }, true],
    ['the network first', ['network', 'early'], { body: { network: 1 } }, false],
    [
      'the early request failing, then the network',
      ['earlyFails', 'network'],
      { body: { network: 1 } },
      false,
    ],
    [
      'the network failing, then the early answer',
      ['networkFails', 'early'],
      { error: expect.objectContaining({ kind: 'connectionError' }) },
      false,
    ],
  ] as const)('after the wait, %s: the chain stops', async (_, order, expected, networkAborted) => {
    const { page, get, stops } = pageAndApp();
    const { outcome, done } = get(configUrl);

    // At exactly 3,000 ms the wait ends: the source is stopped and the app's own request leaves,
    // so network[0] exists for the steps below.
    await jest.advanceTimersByTimeAsync(earlyAnswerWaitMs);
    expect(stops()).toBe(1);
    for (const step of order) {
      if (step === 'early') page.receive({ url: configUrl, answer: json('{"early":1}'), next: [] });
      if (step === 'earlyFails') page.receive({ url: configUrl, answer: undefined, next: [] });
      if (step === 'network') network[0]?.answer('{"network":1}');
      if (step === 'networkFails') network[0]?.fail();
      // Each arrival takes full effect before the next, which makes the order of the steps the
      // order of the race.
      await jest.advanceTimersByTimeAsync(0);
    }
    await done;

    // An early failure falls back to the network's promise, but a network failure rejects the race
    // at once, so the early answer after it comes too late.
    expect(outcome).toEqual(expected);
    expect(network.map(({ url }) => url)).toEqual([configUrl]);
    expect(network[0]?.aborted).toBe(networkAborted);
    expect(stops()).toBe(1);
  });

  test('a stalled early request ends at the client time-out, counted from the app asking', async () => {
    const { get } = pageAndApp();
    const { outcome } = get(configUrl);

    // The own request leaves at 3,000 ms, yet the time-out falls at 10,000. Counted from that
    // request it would fall at 13,000, and the outcome below would still be empty.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome).toEqual({ error: expect.objectContaining({ kind: 'receiveTimeout' }) });
    expect(network[0]?.aborted).toBe(true);
  });

  test('a cancelled request stops waiting for its early answer', async () => {
    const { get } = pageAndApp();
    const token = new CancelToken();
    const { outcome, done } = get(configUrl, token);

    token.cancel();
    await done;

    expect(outcome).toEqual({ error: expect.objectContaining({ kind: 'cancel' }) });
    expect(network).toEqual([]);
  });

  test('a second request (a refresh) stops the chain, and everything goes to the network from then on', async () => {
    const { page, get, stops } = pageAndApp();
    page.receive({ url: configUrl, answer: json('{"early":1}'), next: [] });
    page.receive({ url: daysUrl, answer: json('{"early":2}'), next: [] });
    await get(configUrl).done;

    // The order matters: the repeated configuration request closes EarlyAnswers, so the days go to
    // the network although their early answer was never taken.
    const again = get(configUrl);
    const days = get(daysUrl);
    await jest.advanceTimersByTimeAsync(0);
    for (const call of network) call.answer('{"network":1}');
    await Promise.all([again.done, days.done]);

    expect(stops()).toBe(1);
    expect(network.map(({ url }) => url)).toEqual([configUrl, daysUrl]);
    expect([again.outcome, days.outcome]).toEqual([{ body: { network: 1 } }, { body: { network: 1 } }]);
  });
});
