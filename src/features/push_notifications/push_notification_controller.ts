import type { PushMessage } from '../../shared/entities/push_message';
import { StateController } from '../../shared/providers/state_controller';
import type { NotificationsRepository } from '../../shared/repos/notifications_repository';
import type { AppNavigator } from '../../shared/services/app_navigator';
import type { Unsubscribe } from '../../shared/services/firebase/messaging_client';
import type { LocalNotificationsService } from '../../shared/services/local_notifications_service';
import { NonFatalErrors } from '../../utils/non_fatal_errors';

/** The one topic of breaking news, in every flavour. */
const breakingNewsTopic = 'breakingnews-prod';

/** Asks for permission, subscribes to the topic and listens to the messages; its state is never set. */
export class PushNotificationController extends StateController<PushMessage | undefined> {
  private initialized = false;
  private running: Promise<void> | undefined;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly router: AppNavigator,
    private readonly localNotifications: LocalNotificationsService,
  ) {
    super(undefined);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Once per run; after a denied permission nothing is listened to, and a later call asks again. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // A call while one is running joins it rather than subscribing and listening twice.
    this.running ??= this.runInitialize().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runInitialize(): Promise<void> {
    if (!(await this.repository.requestPermissions())) return;
    await this._subscribeToTopic();
    this.subscriptions.push(
      this.repository
        .getMessageStreamFromBackgroundState()
        .listen((message) => this._handleFirebaseNotifications(message)),
      this.repository.onForegroundMessageStream().listen((message) => this._showInForeground(message)),
    );
    this.initialized = true;
  }

  private _subscribeToTopic(): Promise<void> {
    return this.repository.subscribeToTopic(breakingNewsTopic);
  }

  // Not awaited; a notification that the platform refuses is recorded instead of failing unhandled.
  private _showInForeground(message: PushMessage): void {
    this.localNotifications.showLocalNotification(message, { foreground: true }).catch(NonFatalErrors.record);
  }

  private _handleFirebaseNotifications(message: PushMessage): void {
    if (Object.keys(message.data).length > 0) this.router.go('/');
  }

  override dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    super.dispose();
  }
}
