import type { AppearanceMode } from '../../shared/entities/appearance_mode';
import { LegalType } from '../../shared/entities/legal_item';
import { SettingValue } from '../../shared/entities/setting_value';
import { StateController } from '../../shared/providers/state_controller';
import { CancellationManager } from '../../shared/repos/cancellation_manager';
import type { LocalSettingsRepository } from '../../shared/repos/local_settings_repository';
import type { MainApiRepository } from '../../shared/repos/main_api_repository';
import type { NotificationsRepository } from '../../shared/repos/notifications_repository';
import type { AppPlatform } from '../../shared/services/app_platform';
import { NonFatalErrors } from '../../utils/non_fatal_errors';

type UserSetting = 'appearanceValue' | 'onlyTextValue' | 'collectUsageDataValue';

/** The app-wide settings: loads them, and is the only place where the user changes them. */
export class SettingsScreenController extends StateController<SettingValue> {
  private readonly cancellationManager = new CancellationManager();
  // Counts the user's confirmed changes, so that a load never publishes what it read before one of them.
  private readonly changes: Record<UserSetting, number> = {
    appearanceValue: 0,
    onlyTextValue: 0,
    collectUsageDataValue: 0,
  };

  constructor(
    private readonly localSettings: LocalSettingsRepository,
    private readonly notifications: NotificationsRepository,
    private readonly mainApi: MainApiRepository,
    private readonly platform: AppPlatform,
  ) {
    super(SettingValue.initial);
    void this.load();
  }

  /** The stored settings, the permission, the version and the legal documents; stops at a failing step. */
  async load(): Promise<void> {
    const changesSoFar = { ...this.changes };
    const unchanged = (setting: UserSetting) => this.changes[setting] === changesSoFar[setting];
    try {
      await this._getAppearanceValue(unchanged);
      // Published at once, as the appearance is: lists and articles would show and fetch images until
      // the legal documents' request ends.
      const onlyText = (await this.localSettings.getOnlyTextValue()) ?? false;
      if (unchanged('onlyTextValue') && onlyText !== this.state.onlyTextValue)
        this.update({ onlyTextValue: onlyText });
      const collectUsageData = await this.getInitialCollectDataUsage();
      const pushNotification = await this.notifications.getPermissionsStatus();
      const appVersion = await this.platform.versionName();
      await this.getLegalData();
      const current = this.state;
      this.update({
        pushNotificationValue: pushNotification,
        collectUsageDataValue: unchanged('collectUsageDataValue')
          ? collectUsageData
          : current.collectUsageDataValue,
        appVersion,
      });
    } catch (error) {
      // The state keeps what the steps before published.
      NonFatalErrors.record(error);
    }
  }

  private async _getAppearanceValue(unchanged: (setting: UserSetting) => boolean): Promise<void> {
    const appearance = await this.localSettings.getAppearanceValue();
    if (unchanged('appearanceValue')) this.update({ appearanceValue: appearance });
  }

  /** True when nothing is stored. */
  getInitialCollectDataUsage(): Promise<boolean> {
    return this.localSettings.getCollectDataUsageValue();
  }

  /** Publishes each legal document as it is read; a newer call cancels the request of an older one. */
  async getLegalData(): Promise<void> {
    const token = this.cancellationManager.makeToken('loadLegalData');
    const result = await this.mainApi.getLegalData(token);
    if (result.kind === 'failure') return;
    for (const item of result.value) {
      if (item.type.value === LegalType.privacy.value) this.update({ privacy: item });
      else if (item.type.value === LegalType.imprint.value) this.update({ imprint: item });
    }
  }

  setAppearance(mode: AppearanceMode): void {
    void this.change('appearanceValue', mode, this.localSettings.setAppearanceValue(mode));
  }

  setOnlyText(flag: boolean): void {
    void this.change('onlyTextValue', flag, this.localSettings.setOnlyTextValue(flag));
  }

  /** Changes the stored consent and the state only; nothing is reported here. */
  setDataUsage(flag: boolean): Promise<void> {
    return this.change('collectUsageDataValue', flag, this.localSettings.setCollectDataUsageValue(flag));
  }

  /** The permission read there reaches the state with the next load. */
  openAppSettings(): Promise<void> {
    return this.platform.openNotificationSettings();
  }

  override dispose(): void {
    this.cancellationManager.dispose();
    super.dispose();
  }

  // Written first, published only when the store confirms; a failed write is recorded and changes nothing.
  private async change<K extends UserSetting>(setting: K, value: SettingValue[K], write: Promise<boolean>) {
    const confirmed = await write.catch((error: unknown) => {
      NonFatalErrors.record(error);
      return false;
    });
    if (!confirmed) return;
    this.changes[setting] += 1;
    this.update({ [setting]: value });
  }

  private update(fields: Partial<SettingValue>): void {
    this.setState(SettingValue.create({ ...this.state, ...fields }));
  }
}
