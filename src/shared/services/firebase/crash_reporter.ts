/** The crash-reporting service. */
export interface CrashReporter {
  /** Records `error` as a fatal crash, with `context` (such as a component stack) beside it; never rejects. */
  recordFatal(error: unknown, context?: string): Promise<void>;
  /** Records `error` as a failure that the app went on after; never rejects. */
  recordNonFatal(error: unknown): Promise<void>;
}
