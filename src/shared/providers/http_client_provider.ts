import { defaultHttpTimeoutMs } from '../client/http_client';
import { createPlatformHttpClient } from '../client/platform_http_client';
import { provider } from './container';
import { proxySettingsProvider } from './proxy_provider';
import { tokenInterceptorProvider } from './token_interceptor';

/** Connect, send and receive time-out of every request; tests override it to stay short. */
export const httpTimeoutProvider = provider(() => defaultHttpTimeoutMs);

export const httpClientProvider = provider((ref) =>
  createPlatformHttpClient({
    proxy: ref.watch(proxySettingsProvider),
    interceptor: ref.watch(tokenInterceptorProvider),
    timeoutMs: ref.watch(httpTimeoutProvider),
  }),
);
