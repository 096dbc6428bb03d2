import Constants from 'expo-constants';

import type { AppPlatform } from './app_platform';

export const deviceAppPlatform: AppPlatform = {
  /** The version the build was made with, which is the package's. */
  async versionName() {
    return Constants.expoConfig?.version;
  },

  // A browser has no settings page of the app.
  async openNotificationSettings() {},
};
