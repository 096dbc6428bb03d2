import {
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import { debugLog } from '../../../utils/debug_log';
import { NonFatalErrors } from '../../../utils/non_fatal_errors';
import type { PushMessage } from '../../entities/push_message';
import type { AuthorizationStatus, MessagingClient, MessageStream } from './messaging_client';

// A value that is not text counts as missing, as if its key were not sent.
function toPushMessage(message: RemoteMessage): PushMessage {
  const data = Object.entries(message.data ?? {}).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { messageId: message.messageId, data: Object.fromEntries(data) };
}

function statusOf(permission: NotificationPermissionsStatus): AuthorizationStatus {
  switch (permission.ios?.status) {
    case IosAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case IosAuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    default:
      if (permission.granted) return 'authorized';
      return permission.status === 'undetermined' ? 'notDetermined' : 'denied';
  }
}

const stream = (subscribe: typeof onMessage): MessageStream => ({
  listen: (listener) => subscribe(getMessaging(), (message) => listener(toPushMessage(message))),
});

type BackgroundHandler = (message: PushMessage) => Promise<void>;

let resolveAppHandler: (handler: BackgroundHandler) => void = () => {};
const appHandler = new Promise<BackgroundHandler>((resolve) => {
  resolveAppHandler = resolve;
});
let registered = false;

// Android ends a background task after 60 s; a message waits at most this long for the app's handler.
const backgroundHandlerWaitMs = 30_000;

/** The app's handler, or undefined when start-up has not registered it within the wait. */
function appHandlerWithinWait(): Promise<BackgroundHandler | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), backgroundHandlerWaitMs);
  });
  return Promise.race([appHandler, timeout]).finally(() => clearTimeout(timer));
}

async function handleInBackground(message: RemoteMessage): Promise<void> {
  const handler = await appHandlerWithinWait();
  if (handler === undefined) {
    NonFatalErrors.record(
      new Error(
        `background message ${message.messageId} dropped: no handler within ${backgroundHandlerWaitMs} ms`,
      ),
    );
    return;
  }
  await handler(toPushMessage(message));
}

function registerWithMessaging(): void {
  if (registered) return;
  setBackgroundMessageHandler(getMessaging(), handleInBackground);
  registered = true;
}

/**
 * Android may run the background task of a push message as soon as the bundle has loaded, before
 * start-up has registered the app's handler; called first thing, this makes such messages wait for it.
 */
export function holdEarlyBackgroundMessages(): void {
  try {
    registerWithMessaging();
  } catch (error) {
    // A build without Firebase still starts; start-up reports the missing app.
    debugLog(`error ${String(error)}`);
  }
}

/**
 * The messaging client of the push service. Permissions go through the notification library: the
 * messaging client's own request never asks on Android, where 13 and later need the system's dialog.
 */
export const firebaseMessagingClient: MessagingClient = {
  // The library cannot ask for announcements, which the app never wants.
  async requestPermission(flags) {
    return statusOf(
      await requestPermissionsAsync({
        ios: {
          allowAlert: flags.alert,
          allowBadge: flags.badge,
          allowDisplayInCarPlay: flags.carPlay,
          allowCriticalAlerts: flags.criticalAlert,
          allowProvisional: flags.provisional,
          allowSound: flags.sound,
          provideAppNotificationSettings: flags.providesAppNotificationSettings,
        },
      }),
    );
  },

  // Android ignores it; the app's own local notifications show foreground messages there.
  async setForegroundPresentationOptions() {},

  async getAuthorizationStatus() {
    return statusOf(await getPermissionsAsync());
  },

  subscribeToTopic(topic) {
    return subscribeToTopic(getMessaging(), topic);
  },

  foregroundMessages: stream(onMessage),
  openedMessages: stream(onNotificationOpenedApp),

  setBackgroundMessageHandler(handler) {
    registerWithMessaging();
    // The first handler is the app's; the messaging client knows only one.
    resolveAppHandler(handler);
  },
};
