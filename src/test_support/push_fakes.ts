/*
 * Plays the push service, the device's local notifications and the app's navigation in memory. A
 * test feeds events in by delivering a message to a stream, calling the captured background
 * handler or tapping a notification. It then reads the recorded requests, topics, notifications
 * and locations. Events reach only listeners or handlers registered beforehand, since nothing is
 * queued for later.
 */
import type { PushMessage } from '../shared/entities/push_message';
import type { AppNavigator } from '../shared/services/app_navigator';
import type {
  AuthorizationStatus,
  MessageStream,
  MessagingClient,
  PermissionFlags,
  PresentationOptions,
} from '../shared/services/firebase/messaging_client';
import type {
  LocalNotification,
  LocalNotificationFacility,
  NotificationChannelDetails,
  NotificationTap,
} from '../shared/services/local_notification_facility';

export class FakeMessageStream implements MessageStream {
  private readonly listeners = new Set<(message: PushMessage) => void>();

  /**
   * Lets a test check that subscriptions are released as well as made.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Listeners are held in a set, so registering the same function twice still delivers each
   * message to it once.
   */
  listen(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(message: PushMessage): void {
    // Runs the listeners synchronously over a copy, so one that subscribes or unsubscribes during
    // delivery changes only the next delivery.
    for (const listener of [...this.listeners]) listener(message);
  }
}

/** The push service's messaging client; `status` is what the user answers. */
export class FakeMessagingClient implements MessagingClient {
  /**
   * Answers both the permission request and the later status query; set it before the code under
   * test asks.
   */
  status: AuthorizationStatus = 'authorized';
  readonly permissionRequests: PermissionFlags[] = [];
  readonly presentationOptions: PresentationOptions[] = [];
  readonly topics: string[] = [];
  readonly foregroundMessages = new FakeMessageStream();
  readonly openedMessages = new FakeMessageStream();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  async requestPermission(flags: PermissionFlags): Promise<AuthorizationStatus> {
    this.permissionRequests.push(flags);
    return this.status;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
  }

  async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    return this.status;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Keeps only the latest handler. A test calls it directly to imitate a message that arrives in
    // the background.
    this.backgroundHandler = handler;
  }
}

/** The device's local notifications; `hold()` keeps `show` pending until the returned function runs. */
export class FakeLocalNotificationFacility implements LocalNotificationFacility {
  readonly shown: LocalNotification[] = [];
  initializations = 0;
  private onTap: ((tap: NotificationTap) => void) | undefined;
  /**
   * Already resolved at first, so `show` completes without a test's help until `hold` replaces the
   * gate.
   */
  private gate: Promise<void> = Promise.resolve();

  async initialize(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.initializations += 1;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    // Recorded before the wait, so a test can see a held notification in `shown` while its call is
    // still pending.
    this.shown.push(notification);
    await this.gate;
  }

  /**
   * Affects calls to `show` made from now on; those already waiting keep the gate they started
   * with. Once released, the gate stays open for later calls until `hold` is called again.
   */
  hold(): () => void {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // returned.
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  tap(tap: NotificationTap): void {
    // Without a prior `initialize` the tap is dropped; after several, only the last handler gets
    // it.
    this.onTap?.(tap);
  }
}

export class FakeAppNavigator implements AppNavigator {
  readonly locations: string[] = [];

  go(location: '/'): void {
    this.locations.push(location);
  }
}

/**
 * Messages built without an id all share `m-1`, so give different ids where a test has to tell
 * them apart.
 */
export const pushMessage = (
  data: Record<string, string>,
  messageId: string | undefined = 'm-1',
): PushMessage => ({
  messageId,
  data,
});

/** The breaking news channel as every notification of the app carries it. */
export const breakingNewsChannel = (level: 'max' | 'default'): NotificationChannelDetails => ({
  id: 'imp_breaking_news_channel',
  name: 'Importance Reminders',
  description: 'This channel will be used for breaking news notifications',
  importance: level,
  priority: level,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  autoCancel: true,
  showWhen: true,
  audioUsage: 'notification',
});
