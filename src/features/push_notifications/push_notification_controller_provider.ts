/*
 * Builds the push controller for the container: the repository is looked up through `ref`, while
 * the router and the local notification service are handed in as existing shared objects.
 */
import { controllerProvider } from '../../shared/providers/container';
import { notificationsRepositoryProvider } from '../../shared/providers/notifications_repository_provider';
import { LocalNotificationsService } from '../../shared/services/local_notifications_service';
import { appRouter } from '../app';
import { PushNotificationController } from './push_notification_controller';

export const pushNotificationControllerProvider = controllerProvider(
  (ref) =>
    new PushNotificationController(
      ref.watch(notificationsRepositoryProvider),
      appRouter,
      LocalNotificationsService.instance,
    ),
);
