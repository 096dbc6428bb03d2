import type { RawHttpResponse } from '../http_client';
import { firstEarlyAddresses, runEarlyChain } from './early_chain';
import type { PageMessage, WorkerMessage } from './early_requests';
import { ForwardedAnswers } from './forwarded_answers';

/** What the worker's chain sees of its global scope. */
export type WorkerScope = {
  postMessage(message: WorkerMessage): void;
  onmessage: ((event: Readonly<{ data: PageMessage }>) => void) | null;
};

/** The worker's side: goes on from the page's answers, reports each step, and stops when the page says so. */
export function startWorkerChain(
  baseUrl: string,
  scope: WorkerScope,
  network: (url: string) => Promise<RawHttpResponse>,
): Promise<void> {
  const forwarded = new ForwardedAnswers(firstEarlyAddresses(baseUrl));
  let stopped = false;
  scope.onmessage = ({ data }) => {
    if (data.kind === 'stop') stopped = true;
    else forwarded.receive(data.url, data.answer);
  };
  return runEarlyChain(baseUrl, {
    fetchRaw: (url) => forwarded.fetchRaw(url, network),
    report: (report) => scope.postMessage({ kind: 'report', ...report }),
    firstImage: (url) => scope.postMessage({ kind: 'firstImage', url }),
    firstRows: (rows) => scope.postMessage({ kind: 'firstRows', rows }),
    stopped: () => stopped,
  }).then(() => scope.postMessage({ kind: 'end' }));
}
