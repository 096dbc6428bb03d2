import { Linking } from 'react-native';

import { collectDebugLog } from '../../test_support/debug_log_collector';
import { deviceAppPlatform } from './device_app_platform';

jest.mock('expo-application', () => ({
  applicationId: 'de.zeb.nachrichten',
  nativeApplicationVersion: '1.0.0',
}));

test('the version is the version name of the build', async () => {
  expect(await deviceAppPlatform.versionName()).toBe('1.0.0');
});

test('opens the notification settings page of the app', async () => {
  const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();

  await deviceAppPlatform.openNotificationSettings();

  expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
    { key: 'android.provider.extra.APP_PACKAGE', value: 'de.zeb.nachrichten' },
  ]);
});

test('without such a page, the app settings open; when nothing opens, the call still answers', async () => {
  const log = collectDebugLog();
  jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('No Activity found'));
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce();

  await deviceAppPlatform.openNotificationSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);

  openSettings.mockRejectedValueOnce(new Error('kein Einstellungsdialog'));
  await expect(deviceAppPlatform.openNotificationSettings()).resolves.toBeUndefined();
  log.restore();
  expect(log.lines).toContain('error Error: kein Einstellungsdialog');
});
