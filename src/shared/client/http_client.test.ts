/*
 * Runs one table of cases against the axios and the fetch client, so that both give the same
 * bodies and the same error kinds. A local news API is started once for all tests; a case sets its
 * answer or scenario there, sends a GET and checks the response or the HttpClientError. The API
 * and the list of intercepted requests are shared, which is why both are reset after each test.
 * The proxy cases build only the axios client and use a server of their own.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startNewsApi, type NewsApiHandle } from '../../../news_api/server';
import { CancelToken } from './cancel_token';
import { createAxiosHttpClient } from './axios_http_client';
import { createFetchHttpClient } from './fetch_http_client';
import { HttpClientError, type HttpClientSettings, type HttpRequest } from './http_client';

let api: NewsApiHandle;
const requests: HttpRequest[] = [];
/**
 * Shared by both clients under test. The long time-out keeps it out of the ordinary cases; the one
 * test that needs it to expire overrides it with 300.
 */
const settings: HttpClientSettings = {
  proxy: undefined,
  interceptor: { onRequest: (request) => requests.push(request) },
  timeoutMs: 10_000,
};

beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses have to be built from `api.baseUrl` and
  // never written out.
  api = await startNewsApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

afterEach(() => {
  // The API outlives each test, so an answer or scenario left in place would leak into the next
  // one.
  api.respondWith('config', undefined);
  api.setScenario(undefined);
  requests.length = 0;
});

/**
 * A function, because `api` is assigned only in `beforeAll`, after the describe bodies have run.
 * Nothing is put between the two parts, so the base address must end in a slash.
 */
const configUrl = () => `${api.baseUrl}v2/config`;

/**
 * Turns an expected rejection into a value to assert on. A promise that fulfils is mapped to
 * undefined, which fails the `instanceof` check, so a request that unexpectedly succeeds fails the
 * test with "got undefined".
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientError))
    throw new Error(`expected an HttpClientError, got ${String(error)}`);
  return error;
}

// The device's client and the browser's: the same errors and body rules.
describe.each([
  ['axios', createAxiosHttpClient],
  ['fetch', (options: HttpClientSettings) => createFetchHttpClient(options)],
])('%s client', (_name, createClient) => {
  // Created while the tests are being collected, before the API listens. That works because the
  // settings hold no address; each call passes its own.
  const client = createClient(settings);

  describe('decoding', () => {
    // Only application/json and types ending in +json are parsed: `[1]` sent as text/json stays
    // the string "[1]". An empty body becomes null under a JSON type but stays an empty string
    // under text/plain.
    test.each([
      ['application/json', '{"a":[1]}', { a: [1] }],
      ['application/json; charset=utf-8', '{"a":"ü"}', { a: 'ü' }],
      ['application/problem+json', '{"a":1}', { a: 1 }],
      ['text/plain', '{"a":1}', '{"a":1}'],
      ['text/json', '[1]', '[1]'],
      ['application/json', '', null],
      ['text/plain', '', ''],
    ])('%s body %j is delivered as %j', async (contentType, body, expected) => {
      api.respondWith('config', { status: 200, contentType, body });

      const response = await client.get(configUrl(), {
        cancelToken: new CancelToken(),
        responseType: 'json',
      });

      expect(response).toEqual({ status: 200, body: expected });
    });

    test('the plain response type delivers a JSON body as its raw text', async () => {
      api.respondWith('config', { status: 200, contentType: 'application/json', body: '{ "a" : 1 }' });

      const response = await client.get(configUrl(), {
        cancelToken: new CancelToken(),
        responseType: 'plain',
      });

      expect(response.body).toBe('{ "a" : 1 }');
    });

    // `as const` keeps 'object' and 'array' as literal types, which the `expect` option needs.
    // Broken JSON fails while parsing, so that row needs no expectation. The last row fails
    // because empty text is a string, whereas an empty body of a JSON type would be null and pass.
    test.each([
      ['text where an object is expected', 'text/plain', '{"a":1}', 'object'],
      ['an array where an object is expected', 'application/json', '[]', 'object'],
      ['an object where an array is expected', 'application/json', '{}', 'array'],
      ['broken JSON', 'application/json', '{"a":', undefined],
      ['an empty text body where an object is expected', 'text/plain', '', 'object'],
    ] as const)('%s fails with kind unknown', async (_, contentType, body, expect_) => {
      api.respondWith('config', { status: 200, contentType, body });

      const error = await failureOf(
        client.get(configUrl(), { cancelToken: new CancelToken(), responseType: 'json', expect: expect_ }),
      );

      expect(error.kind).toBe('unknown');
      // The port differs from run to run, so the pattern accepts any number there. The detail
      // after the address is left open, as it depends on the case.
      expect(error.toString()).toMatch(
        /^HttpClientError \[unknown\]: GET http:\/\/127\.0\.0\.1:\d+\/v2\/config: /,
      );
    });
  });

  describe('bad responses carry status and decoded body', () => {
    // In the last row the error body is broken JSON. It is handed over as raw text and the kind
    // stays `badResponse`; a parse failure must not hide the 404.
    test.each([
      ['text/plain; charset=utf-8', 'Nicht gefunden', 'Nicht gefunden'],
      ['application/json', '{"fehler":"weg"}', { fehler: 'weg' }],
      ['application/json', '{"fehler":', '{"fehler":'],
    ])('404 with %s %j', async (contentType, body, expected) => {
      api.respondWith('config', { status: 404, contentType, body });

      const error = await failureOf(
        client.get(configUrl(), { cancelToken: new CancelToken(), responseType: 'json' }),
      );

      expect(error.kind).toBe('badResponse');
      expect(error.response).toEqual({ status: 404, body: expected });
      expect(error.toString()).toBe(`HttpClientError [bad response]: GET ${configUrl()}: status 404`);
    });
  });

  describe('transport failures', () => {
    test.each([
      ['drop', 'connectionError'],
      ['hang', 'receiveTimeout'],
    ] as const)('config:%s fails with kind %s', async (scenario, kind) => {
      api.setScenario(`config:${scenario}`);
      // A client of its own with a short limit, so the hanging exchange ends after 300 ms rather
      // than ten seconds.
      const short = createClient({ ...settings, timeoutMs: 300 });

      const error = await failureOf(
        short.get(configUrl(), { cancelToken: new CancelToken(), responseType: 'json' }),
      );

      expect(error.kind).toBe(kind);
    });

    test('a refused connection is a connection error', async () => {
      // Listening and closing again yields a port that was free a moment ago, so a connection to
      // it is refused.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const { port } = closed.address() as AddressInfo;
      // The request must wait for the close to finish; until then the port could still accept the
      // connection.
      await new Promise((resolve) => closed.close(resolve));

      const error = await failureOf(
        client.get(`http://127.0.0.1:${port}/v2/config`, {
          cancelToken: new CancelToken(),
          responseType: 'json',
        }),
      );

      expect(error.kind).toBe('connectionError');
    });
  });

  test('sends no header of its own (the transport may add its catch-all Accept)', async () => {
    // This server exists to record the headers as they arrive on the wire, after the transport has
    // added its own.
    const seen: IncomingHttpHeaders[] = [];
    const server = createServer((request, response) => {
      seen.push(request.headers);
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;

    await client.get(`http://127.0.0.1:${port}/v2/config`, {
      cancelToken: new CancelToken(),
      responseType: 'json',
    });
    await new Promise((resolve) => server.close(resolve));

    expect(seen[0]?.accept ?? '*/*').toBe('*/*');
  });

  describe('interceptor', () => {
    test('sees the full address with its query once, also for a request that is never sent', async () => {
      const token = new CancelToken();
      // Cancelled before the call, so `runExchange` would find the token already set and abort its
      // signal before starting the exchange.
      token.cancel();
      // Earlier tests have used the same API, so the check compares against this count instead of
      // expecting zero.
      const before = api.requests.length;

      const error = await failureOf(
        client.get(`${configUrl()}?a=1&b=x`, { cancelToken: token, responseType: 'json' }),
      );

      expect(error.kind).toBe('cancel');
      // Comparing the whole list proves two things: the interceptor ran exactly once, and the
      // query reached it unchanged.
      expect(requests).toEqual([{ method: 'GET', url: `${configUrl()}?a=1&b=x` }]);
      expect(api.requests.length).toBe(before);
    });
  });
});

describe('proxy', () => {
  let proxy: Server;
  const seen: string[] = [];

  beforeAll(async () => {
    proxy = createServer((request, response) => {
      // For plain http a proxy receives the absolute address in the request line, so `request.url`
      // holds the host as well as the path.
      seen.push(request.url ?? '');
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"via":"proxy"}');
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    await new Promise((resolve) => proxy.close(resolve));
  });

  test('routes every request through the proxy', async () => {
    const { port } = proxy.address() as AddressInfo;
    const proxied = createAxiosHttpClient({
      proxy: `127.0.0.1:${port}`,
      interceptor: { onRequest: () => undefined },
      timeoutMs: 10_000,
    });

    // The awaits inside the array run one after the other, which fixes the order in `seen`. Names
    // under .invalid never resolve, so an answer can only have come through the proxy. The second
    // request shows that the setting outlasts the first.
    const responses = [
      await proxied.get('http://news.invalid/v2/config', {
        cancelToken: new CancelToken(),
        responseType: 'json',
      }),
      await proxied.get('http://news.invalid/v2/alert', {
        cancelToken: new CancelToken(),
        responseType: 'json',
      }),
    ];

    expect(responses.map((r) => r.body)).toEqual([{ via: 'proxy' }, { via: 'proxy' }]);
    expect(seen).toEqual(['http://news.invalid/v2/config', 'http://news.invalid/v2/alert']);
  });

  test('rejects a setting that is not host:port', () => {
    // The setting is checked when the client is created, so the error is thrown synchronously and
    // no request is needed to see it.
    expect(() =>
      createAxiosHttpClient({
        proxy: 'proxy.local',
        interceptor: { onRequest: () => undefined },
        timeoutMs: 1,
      }),
    ).toThrow('proxy setting "proxy.local" is not host:port');
  });
});
