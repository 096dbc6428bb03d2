/*
 * Checks the browser's preference store against a fake window.localStorage. Each case installs its
 * own storage first and then reads the provider from a fresh container, so no handle carries over.
 * The store has to answer with promises: a value resolves, and an exception thrown by the storage
 * arrives as a rejection.
 */
import { ProviderContainer } from './container';
import { sharedPreferencesProvider } from './shared_preferences_provider.web';

// The browser's storage is the platform: each case installs one.
function installLocalStorage(storage: Pick<Storage, 'getItem' | 'setItem'>) {
  // Has to be configurable: otherwise the next case could not define window again, nor could it be
  // deleted after each case.
  Object.defineProperty(globalThis, 'window', { value: { localStorage: storage }, configurable: true });
}

afterEach(() => Reflect.deleteProperty(globalThis, 'window'));

const store = () => new ProviderContainer().read(sharedPreferencesProvider);

describe('the browser’s preference store', () => {
  test('reads what was written, and null for a key never written', async () => {
    const items = new Map<string, string>();
    installLocalStorage({
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    });
    const preferences = await store();

    await preferences.setItem('only_text', 'true');
    expect(await preferences.getItem('only_text')).toBe('true');
    expect(await preferences.getItem('appearance')).toBeNull();
    expect(items.get('only_text')).toBe('true');
  });

  test.each([
    ['reading', (preferences: Awaited<ReturnType<typeof store>>) => preferences.getItem('a')],
    ['writing', (preferences: Awaited<ReturnType<typeof store>>) => preferences.setItem('a', '1')],
  ])('a storage that refuses %s rejects with its error', async (_, use) => {
    const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    installLocalStorage({
      getItem: () => {
        throw refused;
      },
      setItem: () => {
        throw refused;
      },
    });

    // Compared by identity: the storage's own error must arrive unwrapped.
    await expect(use(await store())).rejects.toBe(refused);
  });
});
