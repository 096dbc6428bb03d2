/*
 * Checks how the device reports its version and opens the notification settings, with both Expo
 * modules replaced by mocks. Each test decides whether the intent launcher resolves or rejects,
 * and spies on Linking show which way the settings were opened.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { collectDebugLog } from '../../test_support/debug_log_collector';
import { deviceAppPlatform } from './device_app_platform';

jest.mock('expo-application', () => ({
  applicationId: 'de.zeb.nachrichten',
  nativeApplicationVersion: '1.0.0',
}));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(),
}));

const startActivity = jest.mocked(startActivityAsync);

test('the version is the version name of the build', async () => {
  expect(await deviceAppPlatform.versionName()).toBe('1.0.0');
});

test('opens the notification settings page of the app from its activity, not in a new task', async () => {
  const sendIntent = jest.spyOn(Linking, 'sendIntent');
  startActivity.mockResolvedValueOnce({ resultCode: 0 });

  await deviceAppPlatform.openNotificationSettings();

  expect(startActivity).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
    extra: { 'android.provider.extra.APP_PACKAGE': 'de.zeb.nachrichten' },
  });
  // A new task would have to be requested through a flags entry, so its absence keeps the page in
  // the app's own task.
  expect(startActivity.mock.calls[0]?.[1]).not.toHaveProperty('flags');
  expect(sendIntent).not.toHaveBeenCalled();
});

test('without such a page, the app settings open; when nothing opens, the call still answers', async () => {
  const log = collectDebugLog();
  // This rejection stays in force for both calls below, unlike the Once variants, so each of them
  // falls through to openSettings.
  startActivity.mockRejectedValue(new Error('No Activity found'));
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce();

  await deviceAppPlatform.openNotificationSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);

  // Now the fallback fails as well: the promise must still resolve, and the cause shows up only in
  // the debug log.
  openSettings.mockRejectedValueOnce(new Error('kein Einstellungsdialog'));
  await expect(deviceAppPlatform.openNotificationSettings()).resolves.toBeUndefined();
  log.restore();
  expect(log.lines).toContain('error Error: kein Einstellungsdialog');
});
