/*
 * Checks that the browser's start puts off the notification set-up until the first content is
 * marked, and what becomes of a set-up chunk that fails to load. The first test uses the modules
 * imported here and follows the service's `isInitialized`. The second loads its own copies,
 * because the first has already marked the first content in the shared ones.
 */
import type { AppNavigator } from '../../shared/services/app_navigator';
import { LocalNotificationsService } from '../../shared/services/local_notifications_service';
import { markFirstContent } from '../../utils/first_content';
import { initializeLocalNotifications } from './notifications_start.web';

// The browser's notification modules, as the web build has them.
jest.mock('../../shared/services/firebase/firebase_messaging_client', () =>
  jest.requireActual('../../shared/services/firebase/firebase_messaging_client.web'),
);
jest.mock('../../shared/services/expo_local_notification_facility', () =>
  jest.requireActual('../../shared/services/expo_local_notification_facility.web'),
);

const navigator: AppNavigator = { go: jest.fn() };
/**
 * A real timer of 10 ms gives the chain of promises behind the start time to run, since the
 * start's own promise resolves without waiting for it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the browser’s notifications', () => {
  test('are set up only after the first content, without holding the start', async () => {
    await initializeLocalNotifications(navigator);
    await settled();
    expect(LocalNotificationsService.instance.isInitialized).toBe(false);

    markFirstContent();
    await settled();
    expect(LocalNotificationsService.instance.isInitialized).toBe(true);
  });

  test('a chunk that cannot be fetched is recorded as a non-fatal error, and push fails with it', async () => {
    const chunkError = new Error('Loading chunk notifications_setup failed');
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use `chunkError`; it throws
    // when the chunk is asked for.
    jest.doMock('./notifications_setup', () => {
      throw chunkError;
    });
    // A fresh start, whose first content is still to come.
    let start: typeof import('./notifications_start.web') | undefined;
    let firstContent: typeof import('../../utils/first_content') | undefined;
    let errors: typeof import('../../test_support/crash_reporting_fakes') | undefined;
    // All three come from one isolated registry, so that the start waits for the very signal
    // marked below and records into the module that is being observed.
    jest.isolateModules(() => {
      start = jest.requireActual('./notifications_start.web');
      firstContent = jest.requireActual('../../utils/first_content');
      errors = jest.requireActual('../../test_support/crash_reporting_fakes');
    });
    const recorded = errors!.collectNonFatalErrors();
    try {
      // This resolves although the chunk will fail: the error goes to the recorder, not to the
      // caller.
      await start!.initializeLocalNotifications(navigator);
      firstContent!.markFirstContent();
      await settled();
      expect(recorded.errors).toEqual([chunkError]);
      // The push set-up rejects before it reaches the container.
      await expect(start!.initializePushNotifications(undefined as never)).rejects.toBe(chunkError);
    } finally {
      recorded.restore();
      jest.dontMock('./notifications_setup');
    }
  });
});
