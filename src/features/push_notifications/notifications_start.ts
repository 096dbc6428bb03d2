// On the device the set-up runs as the start asks for it (the browser defers it: notifications_start.web.ts).
export { initializeLocalNotifications, initializePushNotifications } from './notifications_setup';
