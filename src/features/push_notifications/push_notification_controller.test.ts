/*
 * Drives the push controller through the real repository and services, with fakes only at the
 * edges: messaging, the notification facility and the navigator. A test sets the permission status
 * if it matters, calls `initialize`, delivers messages by hand and then reads what the fakes
 * recorded. The listener counts show whether the controller is subscribed, which also covers
 * double initialisation and disposal.
 */
import { createNotificationsRepository } from '../../shared/repos/notifications_repository';
import { FirebaseNotificationsServiceImpl } from '../../shared/services/firebase/firebase_notifications_service';
import { LocalNotificationsService } from '../../shared/services/local_notifications_service';
import { collectNonFatalErrors } from '../../test_support/crash_reporting_fakes';
import {
  FakeAppNavigator,
  FakeLocalNotificationFacility,
  FakeMessagingClient,
  pushMessage,
} from '../../test_support/push_fakes';
import { PushNotificationController } from './push_notification_controller';

let messaging: FakeMessagingClient;
let facility: FakeLocalNotificationFacility;
let navigator: FakeAppNavigator;
let controller: PushNotificationController;

beforeEach(() => {
  // New fakes for each test, since they collect topics, requests and locations that would
  // otherwise add up. The same messaging fake serves the repository and the local notifications.
  messaging = new FakeMessagingClient();
  facility = new FakeLocalNotificationFacility();
  navigator = new FakeAppNavigator();
  const repository = createNotificationsRepository(new FirebaseNotificationsServiceImpl(messaging));
  controller = new PushNotificationController(
    repository,
    navigator,
    new LocalNotificationsService(facility, messaging),
  );
});

/**
 * Foreground messages first, opened ones second.
 */
const listenerCounts = () => [
  messaging.foregroundMessages.listenerCount,
  messaging.openedMessages.listenerCount,
];

test('with permission: subscribes to the topic, shows foreground messages and opens the news list', async () => {
  await controller.initialize();

  expect(messaging.topics).toEqual(['breakingnews-prod']);
  expect(controller.isInitialized).toBe(true);

  messaging.foregroundMessages.deliver(pushMessage({ title: 'Eilmeldung', message: 'Brücke gesperrt' }));
  // The controller does not await the showing, so pending promises get a turn before the facility
  // is read.
  await Promise.resolve();
  expect(facility.shown.map((shown) => [shown.body, shown.channel.importance])).toEqual([
    ['Brücke gesperrt', 'max'],
  ]);

  // This message has no data, and the controller navigates only if `data` has at least one key.
  messaging.openedMessages.deliver(pushMessage({}));
  expect(navigator.locations).toEqual([]);
  messaging.openedMessages.deliver(pushMessage({ message: 'Brücke gesperrt' }));
  expect(navigator.locations).toEqual(['/']);
  expect(controller.state).toBeUndefined();
});

test('a foreground message that the platform refuses to show is recorded as non-fatal; the next is shown', async () => {
  await controller.initialize();
  const failure = new Error('Kanal gesperrt');
  // Only the first call is rejected; the second reaches the fake's own `show` again.
  jest.spyOn(facility, 'show').mockRejectedValueOnce(failure);
  const nonFatal = collectNonFatalErrors();

  messaging.foregroundMessages.deliver(pushMessage({ message: 'Erste' }, 'a'));
  // `setImmediate` runs after the pending microtasks, so the rejection has reached the
  // controller's `catch` before the second message arrives.
  await new Promise((resolve) => setImmediate(resolve));
  messaging.foregroundMessages.deliver(pushMessage({ message: 'Zweite' }, 'b'));
  await Promise.resolve();
  // Restored ahead of the assertions, so a failing one cannot leave the collector in place.
  nonFatal.restore();

  expect(nonFatal.errors).toEqual([failure]);
  expect(facility.shown.map((shown) => shown.body)).toEqual(['Zweite']);
});

test('a denied permission: no subscription, no listeners, nothing shown; a later call asks again', async () => {
  messaging.status = 'denied';
  await controller.initialize();

  expect(messaging.topics).toEqual([]);
  expect(listenerCounts()).toEqual([0, 0]);
  expect(controller.isInitialized).toBe(false);
  messaging.foregroundMessages.deliver(pushMessage({ message: 'Brücke gesperrt' }));
  expect(facility.shown).toEqual([]);

  // The status is still denied. The first run left `initialized` false and cleared `running`, so
  // this call starts a new run and makes the second request.
  await controller.initialize();
  expect(messaging.permissionRequests).toHaveLength(2);
});

test.each([
  [
    'one after the other',
    async (c: PushNotificationController) => {
      await c.initialize();
      await c.initialize();
    },
  ],
  ['at the same time', (c: PushNotificationController) => Promise.all([c.initialize(), c.initialize()])],
])('initialising twice %s subscribes and listens once', async (_, twice) => {
  // Two different guards are tested: in sequence the `initialized` flag ends the second call, at
  // the same time both calls share the one `running` promise.
  await twice(controller);

  expect(messaging.permissionRequests).toHaveLength(1);
  expect(messaging.topics).toEqual(['breakingnews-prod']);
  expect(listenerCounts()).toEqual([1, 1]);
});

test('disposing stops listening', async () => {
  await controller.initialize();
  controller.dispose();
  // `dispose` empties the subscription list and calls each entry, so both streams lose their
  // listener.
  expect(listenerCounts()).toEqual([0, 0]);
});
