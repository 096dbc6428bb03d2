import type { OverlayStyle } from './app_appearance';

/** A browser has no system navigation bar. */
export function SystemNavigationBar(_props: Readonly<{ overlay: OverlayStyle }>) {
  return null;
}
