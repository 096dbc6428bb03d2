// What other features may use of push notifications.
export { initializeLocalNotifications, initializePushNotifications } from './notifications_start';
