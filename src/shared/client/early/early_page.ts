// Runs in the page's head, before the app's script: starts the early chain in a worker and leaves
// its answers where the app's first load finds them. The build fills in the constants: the first
// addresses too, so that the page carries none of the wire records and starts the worker at once.
import { EarlyRequests } from './early_requests';
import { publishEarlySource } from './early_source';

declare const EARLY_FIRST_ADDRESSES: readonly string[];
declare const EARLY_WORKER_SOURCE: string;

const requests = new EarlyRequests();
for (const url of EARLY_FIRST_ADDRESSES) requests.expect(url);
publishEarlySource(requests);

try {
  const worker = new Worker(
    URL.createObjectURL(new Blob([EARLY_WORKER_SOURCE], { type: 'text/javascript' })),
  );
  worker.onmessage = (event: MessageEvent<Parameters<EarlyRequests['receive']>[0]>) =>
    requests.receive(event.data);
  worker.onerror = () => requests.failAll();
} catch {
  // No worker here: the app asks for everything itself.
  requests.failAll();
}
