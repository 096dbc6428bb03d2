import type { EarlyAnswerSource } from './early_answers';

// Where the page leaves its early requests for the app (web only).
const globalKey = '__zebEarlyRequests';

/** Where the page's loader leaves the function that runs the app's scripts. */
export const appStartKey = '__zebStartApp';

export function publishEarlySource(source: EarlyAnswerSource): void {
  (globalThis as Record<string, unknown>)[globalKey] = source;
}

export function publishedEarlySource(): EarlyAnswerSource | undefined {
  const source = (globalThis as Record<string, unknown>)[globalKey] as Partial<EarlyAnswerSource> | undefined;
  return typeof source?.answerFor === 'function' && typeof source.stop === 'function'
    ? (source as EarlyAnswerSource)
    : undefined;
}
