import type { RawHttpResponse } from '../http_client';

/**
 * What the page left for the app: the answer of an address it asked for (undefined once settled:
 * the request failed), or no promise at all for an address it never asked for.
 */
export type EarlyAnswerSource = Readonly<{
  answerFor(url: string): Promise<RawHttpResponse | undefined> | undefined;
  /** The app asks the network for the chain's addresses itself: the chain asks for nothing more. */
  stop(): void;
}>;

/** How long the app waits for an early answer still on its way before it asks the network itself. */
export const earlyAnswerWaitMs = 3_000;

/**
 * Hands each of the page's early answers out once: to the app's first load. A second request for an
 * address of the chain is a later load (refresh, retry), and from then on every request goes to the
 * network.
 */
export class EarlyAnswers {
  private readonly taken = new Set<string>();
  private closed = false;

  constructor(
    private readonly source: EarlyAnswerSource,
    private readonly waitMs = earlyAnswerWaitMs,
  ) {}

  /**
   * The answer for `url` under the request's `signal` (its time-out and cancellation): the page's
   * early answer where the first load may take it, otherwise the network's (`network`). An early
   * request that failed is asked again at once; one that has not answered within the wait is asked
   * again too, and the first answer of the two is taken.
   */
  async fetch(
    url: string,
    signal: AbortSignal,
    network: (signal: AbortSignal) => Promise<RawHttpResponse>,
  ): Promise<RawHttpResponse> {
    const early = this.closed ? undefined : this.source.answerFor(url);
    if (early === undefined) return network(signal);
    if (this.taken.has(url)) {
      this.closed = true;
      this.source.stop();
      return network(signal);
    }
    this.taken.add(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.waitMs);
    });
    let first: RawHttpResponse | undefined | 'late';
    try {
      first = await _untilAborted(Promise.race([early, late]), signal);
    } finally {
      clearTimeout(timer);
    }
    if (first !== 'late') return first ?? network(signal);
    // From here on the app asks for the chain's addresses itself.
    this.source.stop();
    return _firstAnswer(early, signal, network);
  }
}

/** The early answer or the network's, whichever comes first; the network's request ends with the other. */
async function _firstAnswer(
  early: Promise<RawHttpResponse | undefined>,
  signal: AbortSignal,
  network: (signal: AbortSignal) => Promise<RawHttpResponse>,
): Promise<RawHttpResponse> {
  const own = new AbortController();
  const abort = () => own.abort();
  signal.addEventListener('abort', abort);
  try {
    const fromNetwork = network(own.signal);
    return await Promise.race([fromNetwork, early.then((answer) => answer ?? fromNetwork)]);
  } finally {
    signal.removeEventListener('abort', abort);
    own.abort();
  }
}

/** `promise`, or a rejection once `signal` aborts: the caller tells a time-out from a cancellation. */
function _untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  let onAbort = (): void => undefined;
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', onAbort);
  });
  return Promise.race([promise, aborted]).finally(() => signal.removeEventListener('abort', onAbort));
}
