// Runs in the page's head, before the app's script: sends the first requests at once and starts
// the worker that goes on from their answers, then lets the app's script run. The build fills in
// the constants: the first addresses too, so that the page carries none of the wire records.
import { CancelToken } from '../cancel_token';
import { fetchRawResponse } from '../fetch_http_client';
import { defaultHttpTimeoutMs, type RawHttpResponse } from '../http_client';
import { EarlyRequests, type EarlyReport, type FirstAnswer } from './early_requests';
import { appStartKey, publishEarlySource } from './early_source';
import { dateLocaleTag } from '../../../utils/date_locale';

declare const EARLY_FIRST_ADDRESSES: readonly [alert: string, config: string];
declare const EARLY_WORKER_URL: string;

const requests = new EarlyRequests();
for (const url of EARLY_FIRST_ADDRESSES) requests.expect(url);
publishEarlySource(requests);

let worker: Worker | undefined;

// A worker takes tens of milliseconds to start: the page's own requests leave before it runs, and
// their answers (undefined: failed) are handed on to it once it is there.
const firstAnswers = EARLY_FIRST_ADDRESSES.map((url) =>
  fetchRawResponse(url, defaultHttpTimeoutMs, new CancelToken())
    .then(
      (answer): RawHttpResponse | undefined => answer,
      () => undefined,
    )
    .then((answer) => {
      const first: FirstAnswer = { url, answer };
      if (worker === undefined) requests.receive({ ...first, next: [] });
      else worker.postMessage(first);
    }),
);

try {
  worker = new Worker(EARLY_WORKER_URL);
  worker.onmessage = (event: MessageEvent<EarlyReport>) => requests.receive(event.data);
  // Without its worker the chain ends here: the app asks for whatever is still open.
  worker.onerror = () => requests.failAll();
} catch {
  // No worker here: the app asks for the rest itself.
}

// A page's first date format loads the locale's data, some 20 ms: done once the shell is drawn, while
// the page waits for the configuration, so that the app's day titles find it loaded.
addEventListener('DOMContentLoaded', () =>
  requestAnimationFrame(() =>
    setTimeout(() => new Intl.DateTimeFormat(dateLocaleTag, { day: 'numeric', month: 'long' }).format(0)),
  ),
);

// The configuration's answer is with the worker: the app's script may take the main thread now.
void firstAnswers[1]?.then(() => {
  const start = (globalThis as Record<string, unknown>)[appStartKey];
  if (typeof start === 'function') start();
});
