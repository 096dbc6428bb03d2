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

export interface HttpClient {
  /** The client's own base address: empty, each REST request carries its own. */
  readonly baseUrl: string;
  get(url: string, options: PlainGetOptions): Promise<HttpResponse<string>>;
  get(url: string, options: JsonGetOptions): Promise<HttpResponse<unknown>>;
}

export type HttpClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const kindTexts: Record<HttpClientErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'cancel',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/** Every failure of the HTTP client; a bad response carries the status and the decoded body. */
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
  timeoutMs: number;
}>;

// Behind the proxy a response may take up to half an hour.
const proxyReceiveTimeoutMs = 1_800_000;

export function createHttpClient(settings: HttpClientSettings): HttpClient {
  const instance = create({
    timeout: settings.timeoutMs,
    // Bodies arrive as text and are decoded by our own rule below.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
  });
  if (settings.proxy !== undefined) {
    instance.defaults.adapter = proxyAdapter(instance, parseProxy(settings.proxy));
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
  return new _AxiosHttpClient(instance);
}

function parseProxy(setting: string): AxiosProxyConfig {
  const colon = setting.lastIndexOf(':');
  const port = Number(setting.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`proxy setting "${setting}" is not host:port`);
  }
  return { protocol: 'http', host: setting.slice(0, colon), port };
}

// Routes every request through the proxy. A request has taken its options before it is routed,
// so the longer time-out applies from the next request on.
function proxyAdapter(instance: AxiosInstance, proxy: AxiosProxyConfig): AxiosAdapter {
  return (config) => {
    instance.defaults.timeout = proxyReceiveTimeoutMs;
    return getAdapter(axios.defaults.adapter, config)({ ...config, proxy });
  };
}

class _AxiosHttpClient implements HttpClient {
  readonly baseUrl = '';

  constructor(private readonly axiosInstance: AxiosInstance) {}

  get(url: string, options: PlainGetOptions): Promise<HttpResponse<string>>;
  get(url: string, options: JsonGetOptions): Promise<HttpResponse<unknown>>;
  async get(url: string, options: PlainGetOptions | JsonGetOptions): Promise<HttpResponse<unknown>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.axiosInstance.get<unknown>(url, { signal: options.cancelToken.signal });
    } catch (error) {
      throw toHttpClientError(error, url, options.responseType);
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

// ERR_NETWORK comes from XMLHttpRequest (web, Android); the raw codes from Node's sockets.
const connectionCodes = new Set([
  'ERR_NETWORK',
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

function toHttpClientError(error: unknown, url: string, responseType: 'json' | 'plain'): HttpClientError {
  if (isCancel(error)) return HttpClientError.cancel(`GET ${url}: the request was cancelled`);
  if (!(error instanceof AxiosError)) return HttpClientError.unknown(`GET ${url}: ${String(error)}`);
  const { response } = error;
  if (response !== undefined) {
    return HttpClientError.badResponse(`GET ${url}: status ${response.status}`, {
      status: response.status,
      body: decodeErrorBody(response, responseType),
    });
  }
  const code = error.code ?? '';
  const message = `GET ${url}: ${error.message} (${code})`;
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
