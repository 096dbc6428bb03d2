import type { PreferenceStore } from './local_preferences_service';

/**
 * The browser's preference store: its local storage, as the device's storage library keeps it in the
 * browser, read and written at once, a failure of the storage as a rejected promise. For the browser's
 * code only.
 */
export const localStorageStore: PreferenceStore = {
  getItem: (key) => new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key, value) => new Promise((resolve) => resolve(window.localStorage.setItem(key, value))),
};
