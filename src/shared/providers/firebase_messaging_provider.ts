/*
 * Supplies the shared messaging client under its MessagingClient interface, so code that watches
 * this entry can be handed another.
 */
import { firebaseMessagingClient } from '../services/firebase/firebase_messaging_client';
import type { MessagingClient } from '../services/firebase/messaging_client';
import { provider } from './container';

export const firebaseMessagingProvider = provider<MessagingClient>(() => firebaseMessagingClient);
