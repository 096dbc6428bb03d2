import { afterFirstContent } from '../../utils/first_content';
import { NonFatalErrors } from '../../utils/non_fatal_errors';

/** The part of the browser's service worker container the app uses. */
export type ServiceWorkerRegistrar = Pick<ServiceWorkerContainer, 'register'>;

// The folder the build is served from (Expo's base address): the worker lies beside the page and
// keeps every address below it.
const scope = `${process.env.EXPO_BASE_URL ?? ''}/`;

/**
 * Registers the build's worker, which keeps the app's shell for a start without the network. It waits
 * for the first rows, so that the shell's download never competes with the start screen's requests.
 * A development server has no worker; a browser without the API (or outside a secure context) starts
 * online only, as before. A failed registration is recorded and the app goes on without it.
 */
export async function registerServiceWorker(
  registrar: ServiceWorkerRegistrar | undefined = globalThis.navigator?.serviceWorker,
  development: boolean = __DEV__,
): Promise<void> {
  if (development || registrar === undefined) return;
  await afterFirstContent();
  await registrar.register(`${scope}sw.js`, { scope }).catch(NonFatalErrors.record);
}
