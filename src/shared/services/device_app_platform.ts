import { applicationId, nativeApplicationVersion } from 'expo-application';
import { Linking } from 'react-native';

import { debugLog } from '../../utils/debug_log';
import type { AppPlatform } from './app_platform';

export const deviceAppPlatform: AppPlatform = {
  async versionName() {
    return nativeApplicationVersion ?? undefined;
  },

  async openNotificationSettings() {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: applicationId ?? '' },
      ]);
    } catch (error) {
      // Some devices have no such page: the app's settings page leads there too.
      debugLog(`error ${String(error)}`);
      await Linking.openSettings().catch((failure: unknown) => debugLog(`error ${String(failure)}`));
    }
  },
};
