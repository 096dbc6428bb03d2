/*
 * Stands between the app and a messaging client, so that callers see a plain boolean instead of a
 * status and need not choose permission flags. Topic subscriptions and the two message streams
 * pass through unchanged.
 */
import type { MessageStream, MessagingClient } from './messaging_client';

/** The app's wrapper of the messaging client. */
export interface FirebaseNotificationsService {
  /** Asks the user; true when notifications are authorised. */
  requestPermissions(): Promise<boolean>;
  /** True when notifications are authorised; asks nothing. */
  getPermissionsStatus(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessageStream(): MessageStream;
  getMessageStreamFromBackgroundState(): MessageStream;
}

const permissionFlags = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
} as const;

export class FirebaseNotificationsServiceImpl implements FirebaseNotificationsService {
  constructor(private readonly messaging: MessagingClient) {}

  async requestPermissions(): Promise<boolean> {
    const status = await this.messaging.requestPermission(permissionFlags);
    // Runs after the permission request has settled, whatever the status. A rejection here rejects
    // the whole call, and the status already obtained is lost to the caller.
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    // Provisional and the like are no authorisation.
    return status === 'authorized';
  }

  async getPermissionsStatus(): Promise<boolean> {
    // 'notDetermined' gives false as well, so callers cannot tell a refusal from a question not
    // yet put.
    return (await this.messaging.getAuthorizationStatus()) === 'authorized';
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.messaging.subscribeToTopic(topic);
  }

  onForegroundMessageStream(): MessageStream {
    return this.messaging.foregroundMessages;
  }

  getMessageStreamFromBackgroundState(): MessageStream {
    return this.messaging.openedMessages;
  }
}
