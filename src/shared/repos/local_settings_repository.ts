/*
 * Maps three user settings to typed entries of the preference service. The two on/off settings are
 * stored as booleans, while the appearance mode is stored as its position in AppearanceMode.values
 * and looked up there on reading. Defaults are applied on reading and not written back; errors of
 * the service reach the caller.
 */
import { AppearanceMode } from '../entities/appearance_mode';
import { SharedPrefKeys } from '../app_keys/shared_prefs_keys';
import type { LocalPreferencesService } from '../services/local_preferences_service';

/** The three user settings on the device; a set answers whether the store confirmed the write. */
export interface LocalSettingsRepository {
  getAppearanceValue(): Promise<AppearanceMode>;
  setAppearanceValue(value: AppearanceMode): Promise<boolean>;
  /**
   * Undefined when nothing is stored, which leaves the default to the caller.
   */
  getOnlyTextValue(): Promise<boolean | undefined>;
  setOnlyTextValue(value: boolean): Promise<boolean>;
  /** True when nothing is stored. */
  getCollectDataUsageValue(): Promise<boolean>;
  setCollectDataUsageValue(value: boolean): Promise<boolean>;
}

class _LocalSettingsRepositoryImpl implements LocalSettingsRepository {
  constructor(private readonly preferences: LocalPreferencesService) {}

  async getAppearanceValue(): Promise<AppearanceMode> {
    const position = await this.preferences.get('integer', SharedPrefKeys.appearance);
    // A position outside the list, such as 7 or -1, indexes to undefined and ends at auto like a
    // missing value.
    return (position === undefined ? undefined : AppearanceMode.values[position]) ?? AppearanceMode.auto;
  }

  setAppearanceValue(value: AppearanceMode): Promise<boolean> {
    // Compared by name, so an equal mode that is another object is found too. Stored positions
    // outlive the app's run: reordering the values would change what a stored 2, now dark, means.
    const position = AppearanceMode.values.findIndex((mode) => mode.name === value.name);
    return this.preferences.set(position, SharedPrefKeys.appearance);
  }

  getOnlyTextValue(): Promise<boolean | undefined> {
    return this.preferences.get('boolean', SharedPrefKeys.text);
  }

  setOnlyTextValue(value: boolean): Promise<boolean> {
    return this.preferences.set(value, SharedPrefKeys.text);
  }

  async getCollectDataUsageValue(): Promise<boolean> {
    // Consent holds until the user withdraws it.
    return (await this.preferences.get('boolean', SharedPrefKeys.collectDataUsage)) ?? true;
  }

  setCollectDataUsageValue(value: boolean): Promise<boolean> {
    return this.preferences.set(value, SharedPrefKeys.collectDataUsage);
  }
}

export function createLocalSettingsRepository(preferences: LocalPreferencesService): LocalSettingsRepository {
  return new _LocalSettingsRepositoryImpl(preferences);
}
