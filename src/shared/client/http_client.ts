import axios, {
  AxiosError,
  create,
  getAdapter,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProxyConfig,
  type AxiosResponse,
} from 'axios';

import { CancelToken } from './cancel_token';

export type HttpResponse<B = unknown> = Readonly<{ status: number; body: B }>;

/** What an interceptor sees of an outgoing request. */
export type HttpRequest = Readonly<{ method: string; url: string }>;

export interface HttpRequestInterceptor {
  /** Called once per request, before it is sent. */
  onRequest(request: HttpRequest): void;
}

/** `json` decodes bodies of a JSON media type and hands every other body over as text. */
export type JsonGetOptions = Readonly<{
  cancelToken: CancelToken;
  responseType: 'json';
  /** The top-level kind the body must have; an absent body passes. */
  expect?: 'object' | 'array';
}>;

/** `plain` hands every body over as text, whatever its content type. */
export type PlainGetOptions = Readonly<{ cancelToken: CancelToken; responseType: 'plain' }>;

/** GETs absolute addresses; the REST client joins its base address to its paths itself. */
export interface HttpClient {
  get(url: string, options: PlainGetOptions): Promise<HttpResponse<string>>;
  get(url: string, options: JsonGetOptions): Promise<HttpResponse<unknown>>;
}

export type HttpClientErrorKind =
  'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

const kindTexts: Record<HttpClientErrorKind, string> = {
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'cancel',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/**
 * Every failure of the HTTP client; a bad response carries the status and the decoded body. A
 * transport failure after the headers is a connection error (cut) or a time-out (stall), never a
 * bad response.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  private constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }

  static receiveTimeout(message: string): HttpClientError {
    return new HttpClientError('receiveTimeout', message);
  }

  static badCertificate(message: string): HttpClientError {
    return new HttpClientError('badCertificate', message);
  }

  static badResponse(message: string, response: HttpResponse): HttpClientError {
    return new HttpClientError('badResponse', message, response);
  }

  static cancel(message: string): HttpClientError {
    return new HttpClientError('cancel', message);
  }

  static connectionError(message: string): HttpClientError {
    return new HttpClientError('connectionError', message);
  }

  static unknown(message: string): HttpClientError {
    return new HttpClientError('unknown', message);
  }

  override toString(): string {
    return `HttpClientError [${kindTexts[this.kind]}]: ${this.message}`;
  }
}

export type HttpClientSettings = Readonly<{
  /** The proxy as host:port, or undefined for a direct connection. */
  proxy: string | undefined;
  interceptor: HttpRequestInterceptor;
  /** The time a whole exchange may take, from connecting to the last byte of the body. */
  timeoutMs: number;
}>;

// Behind the proxy a response may take up to half an hour.
const proxyReceiveTimeoutMs = 1_800_000;

export function createHttpClient(settings: HttpClientSettings): HttpClient {
  const instance = create({
    // Bodies arrive as text and are decoded by our own rule below.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // Every status reaches our own check, so that axios rejects only for transport failures.
    validateStatus: () => true,
  });
  const client = new _AxiosHttpClient(instance, settings.timeoutMs);
  if (settings.proxy !== undefined) {
    instance.defaults.adapter = proxyAdapter(client, parseProxy(settings.proxy));
  }
  const { interceptor } = settings;
  instance.interceptors.request.use(
    (config) => {
      interceptor.onRequest({ method: (config.method ?? 'get').toUpperCase(), url: instance.getUri(config) });
      return config;
    },
    undefined,
    { synchronous: true },
  );
  return client;
}

function parseProxy(setting: string): AxiosProxyConfig {
  const colon = setting.lastIndexOf(':');
  const port = Number(setting.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`proxy setting "${setting}" is not host:port`);
  }
  return { protocol: 'http', host: setting.slice(0, colon), port };
}

// Routes every request through the proxy. A request has started its time-out before it is routed,
// so the longer time-out applies from the next request on.
function proxyAdapter(client: _AxiosHttpClient, proxy: AxiosProxyConfig): AxiosAdapter {
  return (config) => {
    client.timeoutMs = proxyReceiveTimeoutMs;
    return getAdapter(axios.defaults.adapter, config)({ ...config, proxy });
  };
}

class _AxiosHttpClient implements HttpClient {
  constructor(
    private readonly axiosInstance: AxiosInstance,
    public timeoutMs: number,
  ) {}

  get(url: string, options: PlainGetOptions): Promise<HttpResponse<string>>;
  get(url: string, options: JsonGetOptions): Promise<HttpResponse<unknown>>;
  async get(url: string, options: PlainGetOptions | JsonGetOptions): Promise<HttpResponse<unknown>> {
    const response = await this.exchange(url, options.cancelToken);
    if (response.status < 200 || response.status > 299) {
      throw HttpClientError.badResponse(`GET ${url}: status ${response.status}`, {
        status: response.status,
        body: decodeErrorBody(response, options.responseType),
      });
    }
    let body: unknown;
    try {
      body = decodeBody(response, options.responseType);
    } catch (error) {
      throw HttpClientError.unknown(`GET ${url}: the body is not valid JSON (${String(error)})`);
    }
    const expected = options.responseType === 'json' ? options.expect : undefined;
    if (expected !== undefined && !hasKind(body, expected)) {
      throw HttpClientError.unknown(`GET ${url}: expected a JSON ${expected}, received ${kindOf(body)}`);
    }
    return { status: response.status, body };
  }

  // The time-out is our own: once headers have arrived, axios reports an aborted body the same way
  // whether the peer cut it or a time-out ended it.
  private async exchange(url: string, cancelToken: CancelToken): Promise<AxiosResponse<unknown>> {
    const timeoutMs = this.timeoutMs;
    const abort = new AbortController();
    const cancel = () => abort.abort();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    if (cancelToken.isCancelled) cancel();
    else cancelToken.signal.addEventListener('abort', cancel);
    try {
      return await this.axiosInstance.get<unknown>(url, { signal: abort.signal });
    } catch (error) {
      if (timedOut)
        throw HttpClientError.receiveTimeout(`GET ${url}: timeout of ${timeoutMs}ms exceeded (ETIMEDOUT)`);
      if (cancelToken.isCancelled || isCancel(error))
        throw HttpClientError.cancel(`GET ${url}: the request was cancelled`);
      throw toHttpClientError(error, url);
    } finally {
      clearTimeout(timer);
      cancelToken.signal.removeEventListener('abort', cancel);
    }
  }
}

// JSON media types: application/json and any type/subtype+json, parameters such as charset allowed.
const jsonMediaType = /^(application\/json|[^/\s]+\/[^/\s]+\+json)$/;

function isJsonMediaType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0] ?? '';
  return jsonMediaType.test(mediaType.trim().toLowerCase());
}

/** An empty body is absent (null) for JSON requests and the empty text for plain ones. */
function decodeBody(response: AxiosResponse<unknown>, responseType: 'json' | 'plain'): unknown {
  const text = typeof response.data === 'string' ? response.data : '';
  if (responseType === 'plain') return text;
  if (text === '') return null;
  return isJsonMediaType(response.headers['content-type']) ? JSON.parse(text) : text;
}

function hasKind(body: unknown, expected: 'object' | 'array'): boolean {
  if (body === null) return true;
  return expected === 'array' ? Array.isArray(body) : typeof body === 'object' && !Array.isArray(body);
}

function kindOf(body: unknown): string {
  if (Array.isArray(body)) return 'an array';
  if (typeof body === 'string') return 'text';
  return `a ${typeof body}`;
}

// ERR_NETWORK comes from XMLHttpRequest (web, Android); the raw codes from Node's sockets. With every
// status accepted, ERR_BAD_RESPONSE is only a body that broke off after the headers.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ERR_BAD_RESPONSE',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function toHttpClientError(error: unknown, url: string): HttpClientError {
  if (!(error instanceof AxiosError)) return HttpClientError.unknown(`GET ${url}: ${String(error)}`);
  const code = error.code ?? '';
  const message = `GET ${url}: ${error.message} (${code})`;
  // The system's own connect time-out.
  if (code === AxiosError.ETIMEDOUT) return HttpClientError.receiveTimeout(message);
  if (connectionCodes.has(code)) return HttpClientError.connectionError(message);
  if (certificateCodes.has(code)) return HttpClientError.badCertificate(message);
  return HttpClientError.unknown(message);
}

// A broken JSON error body is still worth its text.
function decodeErrorBody(response: AxiosResponse<unknown>, responseType: 'json' | 'plain'): unknown {
  try {
    return decodeBody(response, responseType);
  } catch {
    return response.data;
  }
}
