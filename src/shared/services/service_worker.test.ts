/*
 * Checks when the worker is registered, what happens if that fails, and when it is skipped. A fake
 * container notes each call, while an installed recorder collects the non-fatal errors, so the
 * tests compare both lists. The recorder is installed anew before each test and removed after it.
 */
import { markFirstContent } from '../../utils/first_content';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import { registerServiceWorker, type ServiceWorkerRegistrar } from './service_worker.web';

// The browser's container at the platform boundary: it reports what `register` reports.
function registrar(outcome: 'registers' | 'fails') {
  const calls: [string, RegistrationOptions | undefined][] = [];
  const fake: ServiceWorkerRegistrar = {
    register: (url, options) => {
      calls.push([String(url), options]);
      return outcome === 'registers'
        ? Promise.resolve({} as ServiceWorkerRegistration)
        : Promise.reject(new DOMException('bad MIME type', 'SecurityError'));
    },
  };
  return { fake, calls };
}

describe('registerServiceWorker', () => {
  const recorded: unknown[] = [];
  let uninstall: () => void;
  beforeEach(() => {
    // Emptied in place, because the constant array is shared by all the tests.
    recorded.length = 0;
    uninstall = NonFatalErrors.install((error) => recorded.push(error));
  });
  afterEach(() => uninstall());

  it('registers the worker beside the page only once the first rows are on screen', async () => {
    const { fake, calls } = registrar('registers');
    const done = registerServiceWorker(fake, false);
    // Gives pending promises time to run, so a registration that did not wait for the content
    // would already show in the calls.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual([]);
    markFirstContent();
    await done;
    // With no base address set, the scope is "/" and the worker's address becomes "/sw.js".
    expect({ calls, recorded }).toEqual({ calls: [['/sw.js', { scope: '/' }]], recorded: [] });
  });

  it('records a failed registration and goes on', async () => {
    markFirstContent();
    const { fake } = registrar('fails');
    await expect(registerServiceWorker(fake, false)).resolves.toBeUndefined();
    expect(recorded).toEqual([expect.objectContaining({ name: 'SecurityError' })]);
  });

  it.each([
    ['a development server', true, true],
    ['a browser without the API', false, false],
  ])('registers nothing on %s', async (_case, development, hasApi) => {
    // The content is marked beforehand, so an empty call list comes from the early return and not
    // from waiting.
    markFirstContent();
    const { fake, calls } = registrar('registers');
    await registerServiceWorker(hasApi ? fake : undefined, development);
    expect({ calls, recorded }).toEqual({ calls: [], recorded: [] });
  });
});
