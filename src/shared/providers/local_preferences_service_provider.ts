/*
 * Builds the preferences service on the shared preferences entry; with autoDispose it is let go
 * once unused and built anew at the next read.
 */
import {
  LocalPreferencesServiceImpl,
  type LocalPreferencesService,
} from '../services/local_preferences_service';
import { provider } from './container';
import { sharedPreferencesProvider } from './shared_preferences_provider';

export const localPreferencesServiceProvider = provider<LocalPreferencesService>(
  (ref) => new LocalPreferencesServiceImpl(ref.watch(sharedPreferencesProvider)),
  { autoDispose: true },
);
