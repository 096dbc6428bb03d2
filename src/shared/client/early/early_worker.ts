// The early chain's worker: its requests go on while the page's main thread evaluates the app.
import { CancelToken } from '../cancel_token';
import { fetchRawResponse } from '../fetch_http_client';
import { defaultHttpTimeoutMs } from '../http_client';
import { firstEarlyAddresses, runEarlyChain } from './early_chain';
import type { FirstAnswer } from './early_requests';
import { ForwardedAnswers } from './forwarded_answers';

declare const EARLY_API_BASE_URL: string;

const scope = globalThis as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<FirstAnswer>) => void) | null;
};

/**
 * Answers are matched by exact URL: a message whose `url` differs from the addresses built here is
 * dropped, and the chain would wait on that address forever.
 */
const forwarded = new ForwardedAnswers(firstEarlyAddresses(EARLY_API_BASE_URL));
scope.onmessage = ({ data }) => forwarded.receive(data);

/**
 * Nothing keeps this token, so only an answer, a failure or the time-out ends the request.
 */
const network = (url: string) => fetchRawResponse(url, defaultHttpTimeoutMs, new CancelToken());

// The page's own two requests are reported back too, since these reports settle its pending
// entries.
void runEarlyChain(
  EARLY_API_BASE_URL,
  (url) => forwarded.fetchRaw(url, network),
  (report) => scope.postMessage(report),
);
