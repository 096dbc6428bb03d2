import type { ProviderContainer } from '../../shared/providers/container';
import type { AppNavigator } from '../../shared/services/app_navigator';
import { LocalNotificationsService } from '../../shared/services/local_notifications_service';
import { pushNotificationControllerProvider } from './push_notification_controller_provider';

// The set-up of the notifications at start.

/** Taps on the app's notifications lead `navigator` to the news list; background messages are shown. */
export function initializeLocalNotifications(navigator: AppNavigator): Promise<void> {
  return LocalNotificationsService.instance.initLocalNotificationsService(navigator);
}

/** Asks for the permission and subscribes to the topic. */
export function initializePushNotifications(container: ProviderContainer): Promise<void> {
  return container.read(pushNotificationControllerProvider.notifier).initialize();
}
