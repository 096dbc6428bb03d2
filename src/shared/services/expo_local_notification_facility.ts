/*
 * Shows local notifications through expo-notifications and hands taps back to the app. Showing one
 * first makes sure that its channel exists, then schedules it under its id as text, and the same
 * text comes back as notificationId on a tap. The foreground handler and the tap listener are
 * registered by initialize, so taps reach onTap only after it has run.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type {
  LocalNotificationFacility,
  NotificationChannelDetails,
  NotificationImportance,
} from './local_notification_facility';

/**
 * There is no default case: under strict null checks the compiler then rejects a new level that
 * has no mapping here.
 */
function importanceOf(level: NotificationImportance): AndroidImportance {
  switch (level) {
    case 'max':
      return AndroidImportance.MAX;
    case 'default':
      return AndroidImportance.DEFAULT;
    case 'low':
      return AndroidImportance.LOW;
  }
}

/**
 * Importance belongs to the channel, priority to the single notification; Android versions before
 * 8, which have no channels, go by the priority.
 */
const priorityOf = (level: 'max' | 'default') =>
  level === 'max' ? AndroidNotificationPriority.MAX : AndroidNotificationPriority.DEFAULT;

// Android fixes a channel's importance when it is created: an existing channel is left as it is.
export async function ensureNotificationChannel(channel: NotificationChannelDetails): Promise<void> {
  if ((await getNotificationChannelAsync(channel.id)) !== null) return;
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importanceOf(channel.importance),
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    showBadge: channel.showBadge,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
}

/** Local notifications through expo-notifications; the small icon is the default the build declares. */
export const expoLocalNotificationFacility: LocalNotificationFacility = {
  async initialize(onTap) {
    // Without a handler the platform drops notifications that arrive while the app is in the foreground.
    setNotificationHandler({
      handleNotification: async (notification) => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: (notification.request.content as { priority?: AndroidNotificationPriority }).priority,
      }),
    });
    addNotificationResponseReceivedListener((response) =>
      onTap({ notificationId: response.notification.request.identifier }),
    );
  },

  async show(notification) {
    await ensureNotificationChannel(notification.channel);
    // A trigger with only a channelId names no time, so the notification is shown at once. Id 43
    // becomes identifier '43', and a second notification with that id replaces the first. Without
    // a payload, data is an empty object instead of one with an undefined entry.
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body ?? null,
        data: notification.payload === undefined ? {} : { payload: notification.payload },
        priority: priorityOf(notification.channel.priority),
        autoDismiss: notification.channel.autoCancel,
        sound: notification.channel.playSound,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
};
