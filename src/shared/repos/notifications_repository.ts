/*
 * Passes push notification calls straight on to the Firebase service, so that controllers depend
 * on an interface instead of the service. The class holds nothing but the service, and the
 * promises and streams it returns are the service's own. It is not exported:
 * `createNotificationsRepository` is how other modules get one.
 */
import type { FirebaseNotificationsService } from '../services/firebase/firebase_notifications_service';
import type { MessageStream } from '../services/firebase/messaging_client';

/** Push permission, topic and message streams, as controllers use them. */
export interface NotificationsRepository {
  /**
   * Failures are not turned into results here: if the service's promise rejects, the caller's does
   * too.
   */
  requestPermissions(): Promise<boolean>;
  getPermissionsStatus(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessageStream(): MessageStream;
  getMessageStreamFromBackgroundState(): MessageStream;
}

class _NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly service: FirebaseNotificationsService) {}

  requestPermissions(): Promise<boolean> {
    return this.service.requestPermissions();
  }

  getPermissionsStatus(): Promise<boolean> {
    return this.service.getPermissionsStatus();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.service.subscribeToTopic(topic);
  }

  onForegroundMessageStream(): MessageStream {
    return this.service.onForegroundMessageStream();
  }

  getMessageStreamFromBackgroundState(): MessageStream {
    return this.service.getMessageStreamFromBackgroundState();
  }
}

export function createNotificationsRepository(
  service: FirebaseNotificationsService,
): NotificationsRepository {
  return new _NotificationsRepositoryImpl(service);
}
