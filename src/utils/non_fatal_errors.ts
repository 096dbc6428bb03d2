import { debugLog } from './debug_log';

/** Records a failure that the app goes on after, never in the user's way. */
export type NonFatalErrorHandler = (error: unknown) => void;

const logOnly: NonFatalErrorHandler = (error) => debugLog(`error ${String(error)}`);

let handler: NonFatalErrorHandler = logOnly;

/** The one way to record a non-fatal failure; start-up routes it to crash reporting. */
export const NonFatalErrors = {
  /** Routes the records into `next` until the returned function is called. */
  install(next: NonFatalErrorHandler): () => void {
    const previous = handler;
    handler = next;
    return () => {
      handler = previous;
    };
  },

  record(error: unknown): void {
    handler(error);
  },
};
