import type { PreferenceStore } from '../services/local_preferences_service';
import { provider } from './container';

// The browser's preference store is its local storage, as the device's storage library keeps it in the
// browser: read and written at once, a failure of the storage as a rejected promise. Without the library
// in the start script.
const localStorageStore: PreferenceStore = {
  getItem: (key) => new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key, value) => new Promise((resolve) => resolve(window.localStorage.setItem(key, value))),
};

/** See shared_preferences_provider.ts. */
export const sharedPreferencesProvider = provider<Promise<PreferenceStore>>(
  () => Promise.resolve(localStorageStore),
  { autoDispose: true },
);
