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

/** Answers a request before the network is asked; undefined sends it out. */
export type AnswerSource = (
  url: string,
  options: PlainGetOptions | JsonGetOptions,
) => Promise<RawHttpResponse | undefined>;

/**
 * The browser's client: lighter than axios, with the same errors and body rules. The browser routes
 * by its own settings and keeps its connections itself, so a proxy setting, its connect time-out and
 * the idle time-out of kept-alive connections cannot be applied here.
 */
export function createFetchHttpClient(
  settings: HttpClientSettings,
  answerSource: AnswerSource = async () => undefined,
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
    const response =
      (await this.answerSource(url, options)) ??
      (await fetchRawResponse(url, this.settings.timeoutMs, options.cancelToken));
    return readHttpResponse(url, response, options);
  }
}

/** One GET through the browser's `fetch`, under our time-out and the call's token. */
export function fetchRawResponse(
  url: string,
  timeoutMs: number,
  cancelToken: CancelToken,
): Promise<RawHttpResponse> {
  return runExchange(
    url,
    timeoutMs,
    cancelToken,
    async (signal) => {
      const response = await fetch(url, { signal });
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? undefined,
        text: await response.text(),
      };
    },
    // The browser tells no failure of the connection from another, certificates included.
    (error) => HttpClientError.connectionError(`GET ${url}: ${String(error)} (ERR_NETWORK)`),
  );
}
