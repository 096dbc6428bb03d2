/*
 * Builds the notifications repository from the Firebase notifications service, which gets its
 * messaging client from a further entry in the same container.
 */
import {
  createNotificationsRepository,
  type NotificationsRepository,
} from '../repos/notifications_repository';
import { provider } from './container';
import { firebaseNotificationsServiceProvider } from './firebase_notifications_service_provider';

export const notificationsRepositoryProvider = provider<NotificationsRepository>((ref) =>
  createNotificationsRepository(ref.watch(firebaseNotificationsServiceProvider)),
);
