// The early chain's worker: its requests go on while the page's main thread evaluates the app.
import { CancelToken } from '../cancel_token';
import { fetchRawResponse } from '../fetch_http_client';
import { defaultHttpTimeoutMs } from '../http_client';
import { startWorkerChain, type WorkerScope } from './early_worker_chain';

declare const EARLY_API_BASE_URL: string;

void startWorkerChain(EARLY_API_BASE_URL, globalThis as unknown as WorkerScope, (url) =>
  fetchRawResponse(url, defaultHttpTimeoutMs, new CancelToken()),
);
