// What other features may use of push notifications.
export { pushNotificationControllerProvider } from './push_notification_controller_provider';
