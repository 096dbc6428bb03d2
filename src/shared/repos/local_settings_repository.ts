import type { AppearanceMode } from '../entities/appearance_mode';

/** The three user settings on the device; a set answers whether the store confirmed the write. */
export interface LocalSettingsRepository {
  getAppearanceValue(): Promise<AppearanceMode>;
  setAppearanceValue(value: AppearanceMode): Promise<boolean>;
  getOnlyTextValue(): Promise<boolean | undefined>;
  setOnlyTextValue(value: boolean): Promise<boolean>;
  /** True when nothing is stored. */
  getCollectDataUsageValue(): Promise<boolean>;
  setCollectDataUsageValue(value: boolean): Promise<boolean>;
}
