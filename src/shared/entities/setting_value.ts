import { valueRecord } from '../../utils/value_record';
import { AppearanceMode } from './appearance_mode';
import { LegalItem } from './legal_item';

/** The app-wide settings, as the settings sheet shows them. */
export type SettingValue = Readonly<{
  onlyTextValue: boolean;
  /** The system authorises push notifications. */
  pushNotificationValue: boolean;
  appearanceValue: AppearanceMode;
  collectUsageDataValue: boolean;
  privacy?: LegalItem;
  imprint?: LegalItem;
  appVersion?: string;
}>;

export const SettingValue = {
  ...valueRecord<SettingValue>('SettingValue', {
    onlyTextValue: true,
    pushNotificationValue: true,
    appearanceValue: AppearanceMode.describe,
    collectUsageDataValue: true,
    privacy: LegalItem.describe,
    imprint: LegalItem.describe,
    appVersion: true,
  }),
  /** All switches off, appearance auto, nothing loaded yet. */
  initial: Object.freeze({
    onlyTextValue: false,
    pushNotificationValue: false,
    appearanceValue: AppearanceMode.auto,
    collectUsageDataValue: false,
  }) as SettingValue,
};
