import { appBarHeight } from '../../shared/ui/app_bar/app_bar_height';
import { isWideLayout } from '../../shared/ui/layout/wide_layout';

// Collapsed, the header is as high as a toolbar.
const collapsedHeaderHeight = appBarHeight;

// In a wide window the header takes at most this share of the window's height, so that the headline is
// on the first screen.
const wideHeaderShare = 0.6;

export type HeaderMetrics = Readonly<{
  screenWidth: number;
  screenHeight: number;
  topInset: number;
  textScale: number;
}>;

/**
 * The header's least expanded height below the status bar: (0.9 × screen width − top inset) × text
 * scale, in a wide window at most 60 % of the window's height, never lower than the toolbar, so that a
 * very narrow window still collapses by scrolling. The header grows beyond it where its texts need more.
 */
export function expandedHeaderHeight({
  screenWidth,
  screenHeight,
  topInset,
  textScale,
}: HeaderMetrics): number {
  const byWidth = (0.9 * screenWidth - topInset) * textScale;
  const height = isWideLayout(screenWidth)
    ? Math.min(byWidth, wideHeaderShare * screenHeight - topInset)
    : byWidth;
  return Math.max(height, collapsedHeaderHeight);
}

/** Collapsed exactly when the article has scrolled more than the expanded header can shrink. */
export function isHeaderCollapsed(offset: number | undefined, expandedHeight: number): boolean {
  return offset !== undefined && offset > expandedHeight - collapsedHeaderHeight;
}

/** Over the darkened image the header is dark; collapsed or without images it takes the app's theme. */
export function headerUsesDarkTheme(collapsed: boolean, onlyText: boolean): boolean {
  return !collapsed && !onlyText;
}
