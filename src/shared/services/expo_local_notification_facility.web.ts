/*
 * Shows notifications through the browser and reports clicks on them. The tap listener is kept in
 * module state and read at click time, so a notification shown before initialize still reaches a
 * listener set later.
 */
import { debugLog } from '../../utils/debug_log';
import type { LocalNotificationFacility, NotificationTap } from './local_notification_facility';

let tapListener: ((tap: NotificationTap) => void) | undefined;

/** The browser's Notification API stands in for the device's local notifications. */
export const expoLocalNotificationFacility: LocalNotificationFacility = {
  async initialize(onTap) {
    tapListener = onTap;
  },

  async show(notification) {
    // The typeof test comes first because naming a missing global directly would throw a
    // ReferenceError.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      debugLog(`no permission to show notification ${notification.id}`);
      return;
    }
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.onclick = () => {
      window.focus();
      if (notification.channel.autoCancel) shown.close();
      tapListener?.({ notificationId: String(notification.id) });
    };
  },
};
