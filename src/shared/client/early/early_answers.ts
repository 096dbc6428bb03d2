import type { CancelToken } from '../cancel_token';
import { cancelled, type RawHttpResponse } from '../http_client';

/**
 * What the page left for the app: the answer of an address it asked for (undefined once settled:
 * the request failed), or no promise at all for an address it never asked for.
 */
export type EarlyAnswerSource = Readonly<{
  answerFor(url: string): Promise<RawHttpResponse | undefined> | undefined;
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
   * The early answer for `url`, or undefined when the app must ask the network: no early request for
   * it, a later load, a failed early request, or none within the wait.
   */
  async take(url: string, cancelToken: CancelToken): Promise<RawHttpResponse | undefined> {
    const answer = this.closed ? undefined : this.source.answerFor(url);
    if (answer === undefined) return undefined;
    if (this.taken.has(url)) {
      this.closed = true;
      return undefined;
    }
    this.taken.add(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onCancel = (): void => undefined;
    try {
      return await Promise.race([
        answer,
        new Promise<undefined>((resolve) => {
          timer = setTimeout(() => resolve(undefined), this.waitMs);
        }),
        new Promise<never>((_, reject) => {
          onCancel = () => reject(cancelled(url));
          if (cancelToken.isCancelled) onCancel();
          else cancelToken.signal.addEventListener('abort', onCancel);
        }),
      ]);
    } finally {
      clearTimeout(timer);
      cancelToken.signal.removeEventListener('abort', onCancel);
    }
  }
}
