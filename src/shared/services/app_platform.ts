/** The app's own entries in the system: its version and its settings page. */
export interface AppPlatform {
  /** The version name, without the build number. */
  versionName(): Promise<string | undefined>;
  /** Opens the system's notification settings of the app; never rejects. */
  openNotificationSettings(): Promise<void>;
}
