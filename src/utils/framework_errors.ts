import { debugLog } from './debug_log';

/** An error that a component threw, with where in the tree it happened. */
export type FrameworkErrorHandler = (error: unknown, componentStack: string | undefined) => void;

const logOnly: FrameworkErrorHandler = (error) => debugLog(`error ${String(error)}`);

let handler: FrameworkErrorHandler = logOnly;

/** Where the root's error boundary reports; start-up installs the crash-reporting handler. */
export const FrameworkErrors = {
  setHandler(next: FrameworkErrorHandler): void {
    handler = next;
  },

  report(error: unknown, componentStack: string | undefined): void {
    handler(error, componentStack);
  },
};
