// The early chain's worker: its requests go on while the page's main thread evaluates the app.
import { CancelToken } from '../cancel_token';
import { fetchRawResponse } from '../fetch_http_client';
import { defaultHttpTimeoutMs } from '../http_client';
import { runEarlyChain } from './early_chain';

const scope = globalThis as unknown as {
  onmessage: ((event: { data: { baseUrl: string } }) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => {
  scope.onmessage = null;
  void runEarlyChain(
    data.baseUrl,
    (url) => fetchRawResponse(url, defaultHttpTimeoutMs, new CancelToken()),
    (report) => scope.postMessage(report),
  );
};
