import axios, {
  AxiosError,
  create,
  getAdapter,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProxyConfig,
} from 'axios';

import type { CancelToken } from './cancel_token';
import {
  HttpClientError,
  cancelled,
  readHttpResponse,
  runExchange,
  type HttpClient,
  type HttpClientSettings,
  type HttpResponse,
  type JsonGetOptions,
  type PlainGetOptions,
  type RawHttpResponse,
} from './http_client';

// Behind the proxy a response may take up to half an hour.
const proxyReceiveTimeoutMs = 1_800_000;

/** The client of the device (and of Node, where the tests run it). */
export function createAxiosHttpClient(settings: HttpClientSettings): HttpClient {
  const instance = create({
    // Bodies arrive as text and are decoded by our own rule.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // Every status reaches our own check, so that axios rejects only for transport failures.
    validateStatus: () => true,
  });
  // The app sends no header of its own, axios's default Accept included.
  delete instance.defaults.headers.common.Accept;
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
// so the longer time-out applies from the next request on. The device's client (XMLHttpRequest) has
// one time-out for the whole exchange and keeps its connections itself: a separate 5 s connect
// time-out and the 1800 s idle time-out of kept-alive connections cannot be set there.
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
    return readHttpResponse(url, await this.exchange(url, options.cancelToken), options);
  }

  private exchange(url: string, cancelToken: CancelToken): Promise<RawHttpResponse> {
    return runExchange(
      url,
      this.timeoutMs,
      cancelToken,
      async (signal) => {
        const response = await this.axiosInstance.get<unknown>(url, { signal });
        const contentType: unknown = response.headers['content-type'];
        return {
          status: response.status,
          contentType: typeof contentType === 'string' ? contentType : undefined,
          text: typeof response.data === 'string' ? response.data : '',
        };
      },
      (error) => (isCancel(error) ? cancelled(url) : toHttpClientError(error, url)),
    );
  }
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
