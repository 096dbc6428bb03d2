/** What code outside the screens needs of the app's router. */
export interface AppNavigator {
  /** Shows the news list alone; does nothing while no screen is mounted yet. */
  go(location: '/'): void;
}
