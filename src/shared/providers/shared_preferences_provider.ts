import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '../services/local_preferences_service';
import { provider } from './container';

/** The pending handle to the device's preference store, requested once per life of the entry. */
export const sharedPreferencesProvider = provider<Promise<PreferenceStore>>(
  () => Promise.resolve(AsyncStorage),
  { autoDispose: true },
);
