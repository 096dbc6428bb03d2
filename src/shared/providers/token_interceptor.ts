import { debugLog } from '../../utils/debug_log';
import type { HttpRequest, HttpRequestInterceptor } from '../client/http_client';
import { provider } from './container';

/** Logs every request address before it goes out; adds nothing to the request. */
class _TokenInterceptor implements HttpRequestInterceptor {
  onRequest(request: HttpRequest): void {
    debugLog(request.url);
  }
}

export const tokenInterceptorProvider = provider<HttpRequestInterceptor>(() => new _TokenInterceptor());
