import { configuredVersion } from '../env/build_settings';
import type { AppPlatform } from './app_platform';

export const deviceAppPlatform: AppPlatform = {
  /** The version the build was made with, which is the package's. */
  async versionName() {
    return configuredVersion();
  },

  // A browser has no settings page of the app.
  async openNotificationSettings() {},
};
