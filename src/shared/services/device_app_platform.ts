import { applicationId, nativeApplicationVersion } from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { debugLog } from '../../utils/debug_log';
import type { AppPlatform } from './app_platform';

export const deviceAppPlatform: AppPlatform = {
  async versionName() {
    return nativeApplicationVersion ?? undefined;
  },

  async openNotificationSettings() {
    try {
      // Opened from the app's activity, in its task, so that Back returns to the app; React Native's
      // own intent call always starts a new task. It answers when the user comes back.
      await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: { 'android.provider.extra.APP_PACKAGE': applicationId ?? '' },
      });
    } catch (error) {
      // Some devices have no such page: the app's settings page leads there too.
      debugLog(`error ${String(error)}`);
      await Linking.openSettings().catch((failure: unknown) => debugLog(`error ${String(failure)}`));
    }
  },
};
