/*
 * Checks how the service reduces the five authorization statuses to a boolean, and what it hands
 * on to the messaging client. The tests set the status on a fake client and read back the calls it
 * recorded; both objects are made anew for each test.
 */
import { FakeMessagingClient } from '../../../test_support/push_fakes';
import { FirebaseNotificationsServiceImpl } from './firebase_notifications_service';
import type { AuthorizationStatus } from './messaging_client';

let messaging: FakeMessagingClient;
let service: FirebaseNotificationsServiceImpl;

beforeEach(() => {
  messaging = new FakeMessagingClient();
  service = new FirebaseNotificationsServiceImpl(messaging);
});

// Asking and reading must agree on each status, and 'authorized' alone gives true.
test.each<[AuthorizationStatus, boolean]>([
  ['authorized', true],
  ['denied', false],
  ['notDetermined', false],
  ['provisional', false],
  ['ephemeral', false],
])('the status %s counts as authorised: %s', async (status, authorised) => {
  messaging.status = status;
  expect(await service.requestPermissions()).toBe(authorised);
  expect(await service.getPermissionsStatus()).toBe(authorised);
});

test('asks for alerts, badges and sounds only, and shows them in the foreground', async () => {
  await service.requestPermissions();

  // Comparing the whole list also proves that one call makes exactly one request.
  expect(messaging.permissionRequests).toEqual([
    {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
      providesAppNotificationSettings: false,
    },
  ]);
  expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
});

test('reading the status asks the user nothing', async () => {
  await service.getPermissionsStatus();
  expect(messaging.permissionRequests).toEqual([]);
});
