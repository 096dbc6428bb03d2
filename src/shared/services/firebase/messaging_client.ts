import type { PushMessage } from '../../entities/push_message';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

/** What the permission request asks for; platforms read the flags they know. */
export type PermissionFlags = Readonly<{
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
  providesAppNotificationSettings: boolean;
}>;

export type PresentationOptions = Readonly<{ alert: boolean; badge: boolean; sound: boolean }>;

export type Unsubscribe = () => void;

export type MessageStream = Readonly<{ listen(listener: (message: PushMessage) => void): Unsubscribe }>;

/** The messaging client of the push service. */
export interface MessagingClient {
  requestPermission(flags: PermissionFlags): Promise<AuthorizationStatus>;
  /** How a notification of the push service shows while the app is in the foreground. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The current status; asks the user nothing. */
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: MessageStream;
  /** Messages whose system notification the user opened while the app was in the background. */
  readonly openedMessages: MessageStream;
  /** Runs `handler` for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
