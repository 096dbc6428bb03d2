/*
 * Answers the app's platform calls from memory: a version the test may change or clear, and a
 * settings call that resolves without effect.
 */
import type { AppPlatform } from '../shared/services/app_platform';

export class FakeAppPlatform implements AppPlatform {
  version: string | undefined = '2.3.1';

  async versionName(): Promise<string | undefined> {
    return this.version;
  }

  async openNotificationSettings(): Promise<void> {}
}
