import { debugLog } from './debug_log';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type RejectionTrackerOptions = Readonly<{
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}>;

// The runtime's own hooks: React Native's global error handler and the Hermes promise tracker.
type RuntimeGlobals = {
  ErrorUtils?: { setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };
};

/**
 * Routes errors that nothing caught, thrown or rejected, to `handler`; the error counts as handled
 * then, so the runtime does not end the app over it.
 */
export function installUncaughtErrorHandler(handler: (error: unknown) => void): void {
  const runtime = globalThis as RuntimeGlobals;
  runtime.ErrorUtils?.setGlobalHandler((error) => handler(error));
  const trackRejections = runtime.HermesInternal?.enablePromiseRejectionTracker;
  if (trackRejections === undefined) {
    debugLog('error this runtime reports no unhandled promise rejections');
    return;
  }
  trackRejections({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection),
    onHandled: () => {},
  });
}
