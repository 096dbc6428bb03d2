/** The app starts from its installed bundle on Android: there is no shell to keep. */
export function registerServiceWorker(): Promise<void> {
  return Promise.resolve();
}
