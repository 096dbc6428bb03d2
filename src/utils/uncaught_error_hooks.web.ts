/**
 * Routes errors that nothing caught, thrown or rejected, to `handler`; the error counts as handled
 * then, so the browser does not report it again.
 */
export function installUncaughtErrorHandler(handler: (error: unknown) => void): void {
  window.addEventListener('error', (event) => {
    handler(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason);
    event.preventDefault();
  });
}
