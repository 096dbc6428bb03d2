// The early chain's worker: its requests go on while the page's main thread evaluates the app.
import { CancelToken } from '../cancel_token';
import { fetchRawResponse } from '../fetch_http_client';
import { defaultHttpTimeoutMs } from '../http_client';
import { runEarlyChain } from './early_chain';

declare const EARLY_API_BASE_URL: string;

const scope = globalThis as unknown as { postMessage(message: unknown): void };

// The build names the address: the first requests leave as soon as the worker runs.
void runEarlyChain(
  EARLY_API_BASE_URL,
  (url) => fetchRawResponse(url, defaultHttpTimeoutMs, new CancelToken()),
  (report) => scope.postMessage(report),
);
