// Runs in the page's head, before the app's script: starts the early chain in a worker and leaves
// its answers where the app's first load finds them. The build fills in both constants.
import { publishEarlySource } from './early_answers';
import { firstEarlyAddresses } from './early_chain';
import { EarlyRequests } from './early_requests';

declare const EARLY_API_BASE_URL: string;
declare const EARLY_WORKER_SOURCE: string;

const requests = new EarlyRequests();
const first = firstEarlyAddresses(EARLY_API_BASE_URL);
for (const url of first) requests.expect(url);
publishEarlySource(requests);

try {
  const worker = new Worker(
    URL.createObjectURL(new Blob([EARLY_WORKER_SOURCE], { type: 'text/javascript' })),
  );
  worker.onmessage = (event: MessageEvent<Parameters<EarlyRequests['receive']>[0]>) =>
    requests.receive(event.data);
  worker.onerror = () => requests.failAll();
  worker.postMessage({ baseUrl: EARLY_API_BASE_URL });
} catch {
  // No worker here: the app asks for everything itself.
  requests.failAll();
}
