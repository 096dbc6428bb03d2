/** What code outside the screens needs of the app's router. */
export interface AppNavigator {
  /** Shows the news list alone; asked before the screens are mounted, it happens once they are. */
  go(location: '/'): void;
}
