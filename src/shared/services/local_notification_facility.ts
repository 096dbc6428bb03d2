/** Android's importance of a channel: maximum (5), default (3) or low (2: no sound, no pop-up). */
export type NotificationImportance = 'max' | 'default' | 'low';

/** Android's priority of a notification: maximum (2) or default (0). */
export type NotificationPriority = 'max' | 'default';

/** A channel as it is created when it does not exist yet, and the presentation of one notification on it. */
export type NotificationChannelDetails = Readonly<{
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  /** The notification goes away when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  audioUsage: 'notification';
}>;

export type LocalNotification = Readonly<{
  id: number;
  title: string;
  body: string | undefined;
  channel: NotificationChannelDetails;
  payload: string | undefined;
}>;

/** A tap on one of the app's notifications. */
export type NotificationTap = Readonly<{ notificationId: string | undefined }>;

/** The platform's local notifications. */
export interface LocalNotificationFacility {
  /** `onTap` receives taps while the app runs and those that bring it back from the background. */
  initialize(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** Resolves when the platform has accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
