import type { PreferenceStore } from '../services/local_preferences_service';
import { localStorageStore } from '../services/local_storage_store';
import { provider } from './container';

/** See shared_preferences_provider.ts. */
export const sharedPreferencesProvider = provider<Promise<PreferenceStore>>(
  () => Promise.resolve(localStorageStore),
  { autoDispose: true },
);
