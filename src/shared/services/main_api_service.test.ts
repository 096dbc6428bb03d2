/*
 * Runs the API and remote file services over real HTTP against servers in the same process, and
 * checks the Result they return together with the debug lines they write. One news API server
 * serves the whole run, with scenarios or fixed replies set per test; a second, hand-written
 * server produces bodies that break off. Services come out of provider containers, so each test
 * can choose its base address and time-out.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { startNewsApi, type NewsApiHandle } from '../../../news_api/server';
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { newsApiContainer } from '../../test_support/news_api_fixture';
import { untilRequests } from '../../test_support/until_requests';
import { CancelToken } from '../client/cancel_token';
import { Result } from '../entities/result';
import type { ProviderContainer } from '../providers/container';
import { httpTimeoutProvider } from '../providers/http_client_provider';
import { mainApiServiceProvider } from '../providers/main_api_service_provider';
import { remoteFileServiceProvider } from '../providers/remote_file_service_provider';
import type { MainApiService } from './main_api_service';
import { ServiceError } from './service_error';

let api: NewsApiHandle;
let log: ReturnType<typeof collectDebugLog>;
/**
 * Collects the containers of all tests, so that they can be disposed together before the server
 * closes.
 */
const containers: ProviderContainer[] = [];

function containerFor(baseUrl: string, timeoutMs = 10_000): ProviderContainer {
  const container = newsApiContainer(baseUrl, [httpTimeoutProvider.overrideWithValue(timeoutMs)]);
  containers.push(container);
  return container;
}

/**
 * The default address is evaluated at each call, by which time beforeAll has set `api`. An omitted
 * time-out is passed on as undefined, so the 10 seconds of containerFor apply.
 */
const service = (baseUrl = api.baseUrl, timeoutMs?: number) =>
  containerFor(baseUrl, timeoutMs).read(mainApiServiceProvider);

/**
 * Leaves out the request addresses, which go to the same log.
 */
const failureLines = () => log.lines.filter((line) => line.startsWith('dio ') || line.startsWith('error '));

beforeAll(async () => {
  api = await startNewsApi({ port: 0 });
});

afterAll(async () => {
  containers.forEach((container) => container.dispose());
  await api.close();
});

beforeEach(() => {
  log = collectDebugLog();
});

// The server outlives the single test, so a scenario or fixed reply left in place would change the
// answers in the next one.
afterEach(() => {
  log.restore();
  api.setScenario(undefined);
  api.respondWith('news', undefined);
  api.respondWith('alert', undefined);
  api.respondWith('audiotitle', undefined);
});

type Call = (s: MainApiService) => Promise<Result<unknown, ServiceError>>;
/**
 * The tokens made here are never cancelled; the cancel tests call the service directly and keep
 * their token.
 */
const calls: Record<string, Call> = {
  config: (s) => s.getAppConfig(new CancelToken()),
  days: (s) => s.getAvailableDays(new CancelToken()),
  news: (s) => s.getNews(new CancelToken(), '2024-05-17'),
  alert: (s) => s.getBreakingNews(new CancelToken()),
  legal: (s) => s.getLegalData(new CancelToken()),
};

describe('failures become ServiceError values with one log line', () => {
  // The last column is how the log line must begin. Malformed bodies do not all log alike: 'days'
  // gives a 'dio ' line, the other four an 'error ' line.
  test.each([
    ['config:status-500-json', 'config', ServiceError.server(undefined), 'dio '],
    ['config:wrong-type', 'config', ServiceError.unknown(), 'dio '],
    ['config:malformed', 'config', ServiceError.unknown(), 'error '],
    ['days:malformed', 'days', ServiceError.unknown(), 'dio '],
    ['news:malformed', 'news', ServiceError.unknown(), 'error '],
    ['alert:malformed', 'alert', ServiceError.unknown(), 'error '],
    ['legal:malformed', 'legal', ServiceError.unknown(), 'error '],
    ['news:invalid-json', 'news', ServiceError.unknown(), 'dio '],
    ['legal:drop', 'legal', ServiceError.connection(), 'dio '],
  ])('%s', async (scenario, call, expected, prefix) => {
    api.setScenario(scenario);

    const result = await calls[call]!(service());

    expect(result).toEqual(Result.failure(expected));
    // Exactly one line means that a failure is not reported a second time on its way to the
    // caller.
    expect(failureLines()).toHaveLength(1);
    expect(failureLines()[0]!.startsWith(prefix)).toBe(true);
  });

  // A plain text body becomes part of the error, even when the content type carries a charset. A
  // JSON body does not: the 404 with '{"message":"Kein Tag"}' gives undefined.
  test.each([
    [404, 'text/plain', 'Kein Tag', ServiceError.server('Kein Tag')],
    [404, 'application/json', '{"message":"Kein Tag"}', ServiceError.server(undefined)],
    [503, 'text/plain; charset=utf-8', 'Wartung bis 6 Uhr', ServiceError.server('Wartung bis 6 Uhr')],
  ])('status %i with %s body', async (status, contentType, body, expected) => {
    api.respondWith('news', { status, contentType, body });

    const result = await calls.news!(service());

    expect(result).toEqual(Result.failure(expected));
    expect(failureLines()).toEqual([
      `dio HttpClientError [bad response]: GET ${api.baseUrl}v2/news/date/2024-05-17: status ${status}`,
    ]);
  });

  test('a refused connection is a connection failure', async () => {
    // Listening on port 0 makes the system pick a free port; once the server is closed again,
    // nothing listens there and a connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    const result = await calls.config!(service(`http://127.0.0.1:${port}/`));

    expect(result).toEqual(Result.failure(ServiceError.connection()));
    expect(failureLines()[0]).toMatch(/^dio HttpClientError \[connection error\]: .*ECONNREFUSED/);
  });

  test('a server that does not answer in time is a time-out', async () => {
    api.setScenario('alert:hang');

    // 200 ms instead of the default 10 seconds keeps the test short, and the same number must
    // appear in the log line.
    const result = await calls.alert!(service(api.baseUrl, 200));

    expect(result).toEqual(Result.failure(ServiceError.timeout()));
    expect(failureLines()).toEqual([
      `dio HttpClientError [receive timeout]: GET ${api.baseUrl}v2/alert: timeout of 200ms exceeded (ETIMEDOUT)`,
    ]);
  });

  test('a cancelled token ends the request in flight as cancel', async () => {
    api.setScenario('config:hang');
    const token = new CancelToken();
    const received = api.requests.length;

    const pending = service().getAppConfig(token);
    // The cancel has to wait until the server has the request; otherwise it could take effect
    // before anything was sent. The request list grows over the whole run, hence the count taken
    // beforehand.
    await untilRequests(api, received + 1);
    token.cancel();

    expect(await pending).toEqual(Result.failure(ServiceError.cancel()));
  });
});

describe('addresses', () => {
  const paths = [
    ['legal', '/v2/legal'],
    ['news', '/v2/news/date/2024-05-17'],
    ['config', '/v2/config'],
    ['days', '/v2/news'],
    ['alert', '/v2/alert'],
  ];

  test.each(paths)('%s requests %s, its address logged once, first', async (call, path) => {
    const received = api.requests.length;
    // The base address ends in a slash, so the path gives up its leading one: '/v2/legal' is
    // appended as 'v2/legal'.
    const address = api.baseUrl + path.slice(1);

    await calls[call]!(service());

    expect(api.requests.slice(received)).toEqual([path]);
    expect(log.lines[0]).toBe(address);
    expect(log.lines.filter((line) => line === address)).toHaveLength(1);
  });

  test.each(paths)('under a base address with a path, %s requests it under that path', async (call, path) => {
    const received = api.requests.length;

    // '/v2/legal' must arrive as '/api/v2/legal'; resolving a path with a leading slash against
    // the base would lose 'api'. The result is ignored, as only the requested path matters.
    await calls[call]!(service(`${api.baseUrl}api/`));

    expect(api.requests.slice(received)).toEqual([`/api${path}`]);
  });
});

describe('a body that breaks off after the headers', () => {
  let server: Server;
  let origin: string;
  const received: string[] = [];

  // "/<cut|stall>-<length|chunked>/...": 200 and the start of a body, then the connection is
  // destroyed or falls silent.
  beforeAll(async () => {
    server = createHttpServer((request, response) => {
      received.push(request.url ?? '');
      // '/cut-length/v2/config' splits into '', 'cut-length', 'v2' and 'config', so the action is
      // 'cut' and the framing 'length'.
      const [action, framing] = (request.url ?? '').split('/')[1]!.split('-');
      // The header promises 64 bytes while only 13 are written. Without it Node sends the body
      // chunked, and the final chunk that would mark its end never comes.
      const length = framing === 'length' ? { 'content-length': '64' } : {};
      response.writeHead(200, { 'content-type': 'application/json', ...length });
      response.write('{"AppSpec": {');
      // The delay gives the headers and the first bytes time to leave before the connection is
      // destroyed. A stalled response is never ended.
      if (action === 'cut') setTimeout(() => response.destroy(), 20);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Stalled responses hold their connections open and close() waits for those, so they are
    // closed first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  test.each([
    ['cut', 'length', ServiceError.connection(), 'connection error'],
    ['cut', 'chunked', ServiceError.connection(), 'connection error'],
    ['stall', 'length', ServiceError.timeout(), 'receive timeout'],
    ['stall', 'chunked', ServiceError.timeout(), 'receive timeout'],
  ])(
    'a %s of a %s body is a transport failure, not a server answer',
    async (action, framing, expected, kind) => {
      const base = `${origin}/${action}-${framing}/`;

      // 300 ms is well above the 20 ms after which a cut happens, so the cut rows meet the broken
      // connection before the time-out.
      const result = await calls.config!(service(base, 300));

      expect(result).toEqual(Result.failure(expected));
      expect(failureLines()).toHaveLength(1);
      expect(failureLines()[0]).toContain(`dio HttpClientError [${kind}]: GET ${base}v2/config: `);
      // Status 200 has already arrived when the body fails, yet the log line must not present this
      // as an answer.
      expect(failureLines()[0]).not.toContain('status');
    },
  );

  test('cancelling while the body is on its way is a cancel', async () => {
    const token = new CancelToken();
    const pending = service(`${origin}/stall-chunked/`).getAppConfig(token);
    // No await lies between starting the call and reading the length, so the server cannot have
    // counted this request yet.
    await untilRequests({ requests: received }, received.length + 1);
    // Gives the headers and the first bytes time to arrive, so that the cancel falls into the
    // reading of the body.
    await new Promise((resolve) => setTimeout(resolve, 20));

    token.cancel();

    expect(await pending).toEqual(Result.failure(ServiceError.cancel()));
  });
});

describe('remote files', () => {
  // Both are functions because a describe body runs while tests are being collected, before
  // beforeAll has set `api`.
  const audioTitleUrl = () => `${api.baseUrl}media/news_mp3_info.json`;
  const fileService = () => containerFor(api.baseUrl).read(remoteFileServiceProvider);

  test('a JSON-typed file yields its raw text', async () => {
    api.respondWith('audiotitle', {
      status: 200,
      contentType: 'application/json',
      body: '{ "audiotitle" : "Nachrichten" }\n',
    });

    const result = await fileService().getFileContent(new CancelToken(), audioTitleUrl());

    // The odd spacing and the final line break would not survive parsing and writing the JSON
    // again, so equality shows that the text is untouched.
    expect(result).toEqual(Result.value('{ "audiotitle" : "Nachrichten" }\n'));
    expect(log.lines).toEqual([audioTitleUrl()]);
  });

  // Unlike the API service, which gives undefined for a JSON error body, the file service keeps it
  // as text in the error.
  test.each([
    [
      'an empty file is the empty text',
      { status: 200, contentType: 'text/plain', body: '' },
      Result.value(''),
    ],
    [
      'a JSON error body stays text',
      { status: 404, contentType: 'application/json', body: '{"message":"weg"}' },
      Result.failure(ServiceError.server('{"message":"weg"}')),
    ],
  ])('%s', async (_, reply, expected) => {
    api.respondWith('audiotitle', reply);

    expect(await fileService().getFileContent(new CancelToken(), audioTitleUrl())).toEqual(expected);
  });
});

describe('text forms', () => {
  // A missing body reads as 'null' in the text form, although the value itself is undefined.
  test.each([
    [ServiceError.timeout(), 'ServiceError.timeout()'],
    [ServiceError.connection(), 'ServiceError.connection()'],
    [ServiceError.server('Wartung'), 'ServiceError.server(body: Wartung)'],
    [ServiceError.server(undefined), 'ServiceError.server(body: null)'],
    [ServiceError.cancel(), 'ServiceError.cancel()'],
    [ServiceError.unknown(), 'ServiceError.unknown()'],
  ])('%j reads %s', (error, text) => {
    expect(ServiceError.describe(error)).toBe(text);
  });
});
