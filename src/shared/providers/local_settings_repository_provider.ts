/*
 * Builds the settings repository on the preferences service; both entries are autoDispose, so
 * neither is meant to outlive the code that uses it.
 */
import {
  createLocalSettingsRepository,
  type LocalSettingsRepository,
} from '../repos/local_settings_repository';
import { provider } from './container';
import { localPreferencesServiceProvider } from './local_preferences_service_provider';

export const localSettingsRepositoryProvider = provider<LocalSettingsRepository>(
  (ref) => createLocalSettingsRepository(ref.watch(localPreferencesServiceProvider)),
  { autoDispose: true },
);
