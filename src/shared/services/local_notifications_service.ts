import type { PushMessage } from '../entities/push_message';
import { t } from '../ui/localization/strings';
import type { AppNavigator } from './app_navigator';
import { expoLocalNotificationFacility } from './expo_local_notification_facility';
import { firebaseMessagingClient } from './firebase/firebase_messaging_client';
import type { MessagingClient } from './firebase/messaging_client';
import type {
  LocalNotificationFacility,
  NotificationChannelDetails,
  NotificationTap,
} from './local_notification_facility';

// The small icon is the default notification icon that the Android build declares (app.config.ts).
const breakingNewsChannel = {
  id: 'imp_breaking_news_channel',
  name: 'Importance Reminders',
  description: 'This channel will be used for breaking news notifications',
} as const;

function channelDetails(foreground: boolean): NotificationChannelDetails {
  const level = foreground ? 'max' : 'default';
  return {
    ...breakingNewsChannel,
    importance: level,
    priority: level,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    autoCancel: true,
    showWhen: true,
    audioUsage: 'notification',
  };
}

// Any integer that differs between messages: a hash of the data, whatever the order of its keys.
function notificationIdOf(data: PushMessage['data']): number {
  const text = JSON.stringify(Object.entries(data).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function _handleLocalNotification(tap: NotificationTap, navigator: AppNavigator): void {
  if (tap.notificationId !== undefined) navigator.go('/');
}

async function _firebaseMessagingBackgroundHandler(
  service: LocalNotificationsService,
  message: PushMessage,
): Promise<void> {
  await service.showLocalNotification(message);
}

/** Shows push messages as local notifications on the app's breaking news channel. */
export class LocalNotificationsService {
  private static shared: LocalNotificationsService | undefined;

  /** The one instance of this execution context, made on first use. */
  static get instance(): LocalNotificationsService {
    LocalNotificationsService.shared ??= new LocalNotificationsService(
      expoLocalNotificationFacility,
      firebaseMessagingClient,
    );
    return LocalNotificationsService.shared;
  }

  private initialized = false;
  private last = '';

  constructor(
    private readonly facility: LocalNotificationFacility,
    private readonly messaging: MessagingClient,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The "message" value of the last notification shown; repeats of it are not shown. */
  get lastMessage(): string {
    return this.last;
  }

  /** Taps on the app's notifications lead `navigator` to the news list. */
  async initLocalNotificationsService(navigator: AppNavigator): Promise<void> {
    try {
      await this.setupLocalNotifications(navigator);
    } finally {
      // Background messages wait for this handler: it is registered even when the set-up failed.
      this.messaging.setBackgroundMessageHandler((message) =>
        _firebaseMessagingBackgroundHandler(this, message),
      );
    }
  }

  async setupLocalNotifications(navigator: AppNavigator): Promise<void> {
    if (this.initialized) return;
    await this.facility.initialize((tap) => _handleLocalNotification(tap, navigator));
    this.initialized = true;
  }

  async showLocalNotification(message: PushMessage, { foreground = false } = {}): Promise<void> {
    // Nothing is awaited before the repeat check, so two messages arriving together are compared in turn.
    if (Object.keys(message.data).length === 0 || message.messageId === undefined) return;
    const text = message.data.message;
    if (text === this.last) return;
    this.last = text ?? '';
    const title = message.data.title;
    await this.facility.show({
      id: notificationIdOf(message.data),
      title: title === undefined || title === '' ? t().breaking_news : title,
      body: text,
      channel: channelDetails(foreground),
      payload: message.data.payload,
    });
  }
}
