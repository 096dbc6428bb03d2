import type { RawHttpResponse } from '../http_client';
import type { EarlyAnswerSource } from './early_answers';

/** One step of the early chain: an address's answer (undefined: it failed) and the addresses asked next. */
export type EarlyReport = Readonly<{
  url: string;
  answer: RawHttpResponse | undefined;
  next: readonly string[];
}>;

/** A first request's answer, sent by the page and handed to the worker (undefined: it failed). */
export type FirstAnswer = Readonly<{ url: string; answer: RawHttpResponse | undefined }>;

type _Pending = Readonly<{
  answer: Promise<RawHttpResponse | undefined>;
  settle: (answer: RawHttpResponse | undefined) => void;
}>;

/** The page's side: the requests the early chain has sent, settled as its reports arrive. */
export class EarlyRequests implements EarlyAnswerSource {
  private readonly pending = new Map<string, _Pending>();

  /** A request for `url` has left. */
  expect(url: string): void {
    if (this.pending.has(url)) return;
    let settle: _Pending['settle'] = () => undefined;
    const answer = new Promise<RawHttpResponse | undefined>((resolve) => (settle = resolve));
    this.pending.set(url, { answer, settle });
  }

  receive({ url, answer, next }: EarlyReport): void {
    // Known before this answer is handed out: the app asks for them once it has it.
    for (const address of next) this.expect(address);
    this.pending.get(url)?.settle(answer);
  }

  /** Every request still open counts as failed: the app asks for it itself. */
  failAll(): void {
    for (const { settle } of this.pending.values()) settle(undefined);
  }

  answerFor(url: string): Promise<RawHttpResponse | undefined> | undefined {
    return this.pending.get(url)?.answer;
  }
}
