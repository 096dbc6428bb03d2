import type { CancelToken } from './cancel_token';
import {
  HttpClientError,
  readHttpResponse,
  runExchange,
  type HttpClient,
  type HttpClientSettings,
  type HttpResponse,
  type JsonGetOptions,
  type PlainGetOptions,
  type RawHttpResponse,
} from './http_client';

/**
 * Stands between the client and the network: answers a request itself, or asks `network`, under the
 * request's `signal` (its time-out and cancellation).
 */
export type AnswerSource = (
  url: string,
  signal: AbortSignal,
  network: (signal: AbortSignal) => Promise<RawHttpResponse>,
) => Promise<RawHttpResponse>;

const _networkOnly: AnswerSource = (_url, signal, network) => network(signal);

/**
 * The browser's client: lighter than axios, with the same errors and body rules. The browser routes
 * by its own settings and keeps its connections itself, so a proxy setting, its connect time-out and
 * the idle time-out of kept-alive connections cannot be applied here.
 */
export function createFetchHttpClient(
  settings: HttpClientSettings,
  answerSource: AnswerSource = _networkOnly,
): HttpClient {
  if (settings.proxy !== undefined) {
    throw new Error(`proxy setting "${settings.proxy}" cannot be applied in the browser`);
  }
  return new _FetchHttpClient(settings, answerSource);
}

class _FetchHttpClient implements HttpClient {
  constructor(
    private readonly settings: HttpClientSettings,
    private readonly answerSource: AnswerSource,
  ) {}

  get(url: string, options: PlainGetOptions): Promise<HttpResponse<string>>;
  get(url: string, options: JsonGetOptions): Promise<HttpResponse<unknown>>;
  async get(url: string, options: PlainGetOptions | JsonGetOptions): Promise<HttpResponse<unknown>> {
    this.settings.interceptor.onRequest({ method: 'GET', url });
    // One time-out for the request, however it is answered.
    const response = await runExchange(
      url,
      this.settings.timeoutMs,
      options.cancelToken,
      (signal) => this.answerSource(url, signal, (own) => _fetch(url, own)),
      _connectionError(url),
    );
    return readHttpResponse(url, response, options);
  }
}

/** One GET through the browser's `fetch`, under our time-out and the call's token. */
export function fetchRawResponse(
  url: string,
  timeoutMs: number,
  cancelToken: CancelToken,
): Promise<RawHttpResponse> {
  return runExchange(url, timeoutMs, cancelToken, (signal) => _fetch(url, signal), _connectionError(url));
}

async function _fetch(url: string, signal: AbortSignal): Promise<RawHttpResponse> {
  const response = await fetch(url, { signal });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? undefined,
    text: await response.text(),
  };
}

// The browser tells no failure of the connection from another, certificates included.
const _connectionError = (url: string) => (error: unknown) =>
  HttpClientError.connectionError(`GET ${url}: ${String(error)} (ERR_NETWORK)`);
