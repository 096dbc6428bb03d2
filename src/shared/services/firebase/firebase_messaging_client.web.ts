/*
 * Answers the messaging client interface in the browser with the Notification API alone:
 * permission requests and status reads go to the browser, the message streams stay silent, and a
 * topic subscription only writes a debug line.
 */
import { debugLog } from '../../../utils/debug_log';
import type { AuthorizationStatus, MessagingClient, MessageStream } from './messaging_client';

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'default':
      return 'notDetermined';
  }
}

/**
 * The typeof test comes first because reading an undeclared global throws a ReferenceError. Where
 * the API does not exist, both permission methods answer 'denied'.
 */
const browserNotifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

// The browser build receives no push messages.
const silent: MessageStream = { listen: () => () => {} };

/** Browsers have no background messages to hold. */
export function holdEarlyBackgroundMessages(): void {}

/** The web stand-in: the browser's notification permission, no push service behind it. */
export const firebaseMessagingClient: MessagingClient = {
  async requestPermission() {
    const api = browserNotifications();
    return api === undefined ? 'denied' : statusOf(await api.requestPermission());
  },

  async setForegroundPresentationOptions() {},

  async getAuthorizationStatus() {
    const api = browserNotifications();
    return api === undefined ? 'denied' : statusOf(api.permission);
  },

  async subscribeToTopic(topic) {
    debugLog(`no topic subscription on the web: ${topic}`);
  },

  foregroundMessages: silent,
  openedMessages: silent,

  // Accepts the handler and drops it, so shared start-up code can register one without a platform
  // check.
  setBackgroundMessageHandler() {},
};
