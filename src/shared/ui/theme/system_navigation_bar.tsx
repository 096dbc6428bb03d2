import { NavigationBar } from 'expo-navigation-bar';

import type { OverlayStyle } from './app_appearance';

/** Applies the overlay style's icon brightness to the system navigation bar (Android only). */
export function SystemNavigationBar({ overlay }: Readonly<{ overlay: OverlayStyle }>) {
  // The library's style names the icons' colour, as the status bar's does: "dark" draws dark buttons.
  return <NavigationBar style={overlay.navigationBarIconBrightness} />;
}
