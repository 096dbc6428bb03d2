import type { RawHttpResponse } from '../http_client';
import type { EarlyAnswerSource } from './early_answers';

/** One step of the early chain: an address's answer (undefined: it failed) and the addresses asked next. */
export type EarlyReport = Readonly<{
  url: string;
  answer: RawHttpResponse | undefined;
  next: readonly string[];
}>;

/** From the page to its worker: one of the page's own answers (undefined: it failed), or the end of the chain. */
export type PageMessage =
  Readonly<{ kind: 'answer'; url: string; answer: RawHttpResponse | undefined }> | Readonly<{ kind: 'stop' }>;

/** The list's first rows as the page's shell draws them: texts and addresses the app's records accepted. */
export type EarlyFirstRows = Readonly<{
  breakingNews: readonly Readonly<{ overline: string; title: string }>[];
  /** "yyyy-MM-dd": the first day's local calendar day. */
  day: string;
  articles: readonly Readonly<{ id: string; overline: string; title: string; image: string | undefined }>[];
}>;

/**
 * From the worker to the page: a step of the chain, the image of the list's first article, its first
 * rows, or the chain's end (every request settled).
 */
export type WorkerMessage =
  | (Readonly<{ kind: 'report' }> & EarlyReport)
  | Readonly<{ kind: 'firstImage'; url: string }>
  | Readonly<{ kind: 'firstRows'; rows: EarlyFirstRows }>
  | Readonly<{ kind: 'end' }>;

type _Pending = Readonly<{
  answer: Promise<RawHttpResponse | undefined>;
  settle: (answer: RawHttpResponse | undefined) => void;
}>;

/** The page's side: the requests the early chain has sent, settled as its reports arrive. */
export class EarlyRequests implements EarlyAnswerSource {
  private readonly pending = new Map<string, _Pending>();

  /** `stopChain` tells the chain to ask for nothing more. */
  constructor(private readonly stopChain: () => void = () => undefined) {}

  /** A request for `url` has left. */
  expect(url: string): void {
    if (this.pending.has(url)) return;
    let settle: _Pending['settle'] = () => undefined;
    const answer = new Promise<RawHttpResponse | undefined>((resolve) => (settle = resolve));
    this.pending.set(url, { answer, settle });
  }

  /** An address settles once: a later report of it only adds what it asks next. */
  receive({ url, answer, next }: EarlyReport): void {
    // Known before this answer is handed out: the app asks for them once it has it.
    for (const address of next) this.expect(address);
    this.pending.get(url)?.settle(answer);
  }

  /** Every request still open, apart from `kept`, counts as failed: the app asks for it itself. */
  failAllBut(kept: ReadonlySet<string>): void {
    for (const [url, { settle }] of this.pending) if (!kept.has(url)) settle(undefined);
  }

  answerFor(url: string): Promise<RawHttpResponse | undefined> | undefined {
    return this.pending.get(url)?.answer;
  }

  stop(): void {
    this.stopChain();
  }
}
