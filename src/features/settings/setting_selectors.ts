import { SettingValue } from '../../shared/entities/setting_value';

// The parts of the settings that pages watch on their own, so that other changes leave them alone.
export const onlyTextOf = (settings: SettingValue) => settings.onlyTextValue;
export const collectUsageDataOf = (settings: SettingValue) => settings.collectUsageDataValue;
export const appearanceOf = (settings: SettingValue) => settings.appearanceValue;
/** Whether the stored settings have been read (before that, the start values stand). */
export const isStoredOf = (settings: SettingValue) => settings !== SettingValue.initial;
