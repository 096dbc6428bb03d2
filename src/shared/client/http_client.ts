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

/** Connect, send and receive time-out of every request. */
export const defaultHttpTimeoutMs = 10_000;

export type HttpClientSettings = Readonly<{
  /** The proxy as host:port, or undefined for a direct connection. */
  proxy: string | undefined;
  interceptor: HttpRequestInterceptor;
  /** The time a whole exchange may take, from connecting to the last byte of the body. */
  timeoutMs: number;
}>;

/** A response as it came off the wire, before our own rules: status, content type and body text. */
export type RawHttpResponse = Readonly<{ status: number; contentType: string | undefined; text: string }>;

/**
 * Runs one exchange under our own time-out and the call's token. The time-out is ours on every
 * transport: once headers have arrived, none of them tells a peer's cut from an abort.
 */
export async function runExchange<T>(
  url: string,
  timeoutMs: number,
  cancelToken: CancelToken,
  exchange: (signal: AbortSignal) => Promise<T>,
  transportError: (error: unknown) => HttpClientError,
): Promise<T> {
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
    return await exchange(abort.signal);
  } catch (error) {
    if (timedOut)
      throw HttpClientError.receiveTimeout(`GET ${url}: timeout of ${timeoutMs}ms exceeded (ETIMEDOUT)`);
    if (cancelToken.isCancelled) throw cancelled(url);
    throw error instanceof HttpClientError ? error : transportError(error);
  } finally {
    clearTimeout(timer);
    cancelToken.signal.removeEventListener('abort', cancel);
  }
}

export const cancelled = (url: string) => HttpClientError.cancel(`GET ${url}: the request was cancelled`);

/** How a body is read: the options of a request without its token. */
export type ReadOptions = Omit<PlainGetOptions, 'cancelToken'> | Omit<JsonGetOptions, 'cancelToken'>;

/** Our rules for a received response, the same on every transport. */
export function readHttpResponse(
  url: string,
  response: RawHttpResponse,
  options: ReadOptions,
): HttpResponse<unknown> {
  const { status } = response;
  if (status < 200 || status > 299) {
    throw HttpClientError.badResponse(`GET ${url}: status ${status}`, {
      status,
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
  return { status, body };
}

// JSON media types: application/json and any type/subtype+json, parameters such as charset allowed.
const jsonMediaType = /^(application\/json|[^/\s]+\/[^/\s]+\+json)$/;

function isJsonMediaType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mediaType = contentType.split(';')[0] ?? '';
  return jsonMediaType.test(mediaType.trim().toLowerCase());
}

/** An empty JSON body is absent (null); any other body that is not JSON is its text, the empty one too. */
function decodeBody({ contentType, text }: RawHttpResponse, responseType: 'json' | 'plain'): unknown {
  if (responseType === 'plain' || !isJsonMediaType(contentType)) return text;
  return text === '' ? null : JSON.parse(text);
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

// A broken JSON error body is still worth its text.
function decodeErrorBody(response: RawHttpResponse, responseType: 'json' | 'plain'): unknown {
  try {
    return decodeBody(response, responseType);
  } catch {
    return response.text;
  }
}
