/*
 * Builds the notifications service around whatever client the messaging entry supplies, so
 * overriding that entry also changes the client used here.
 */
import {
  FirebaseNotificationsServiceImpl,
  type FirebaseNotificationsService,
} from '../services/firebase/firebase_notifications_service';
import { provider } from './container';
import { firebaseMessagingProvider } from './firebase_messaging_provider';

export const firebaseNotificationsServiceProvider = provider<FirebaseNotificationsService>(
  (ref) => new FirebaseNotificationsServiceImpl(ref.watch(firebaseMessagingProvider)),
);
