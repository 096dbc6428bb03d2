/** The header's height once collapsed: a toolbar. */
export const collapsedHeaderHeight = 56;

/**
 * The header's expanded height below the status bar: (0.9 × screen width − top inset) × text scale,
 * never lower than the toolbar, so that a very narrow window still collapses by scrolling.
 */
export function expandedHeaderHeight(screenWidth: number, topInset: number, textScale: number): number {
  return Math.max((0.9 * screenWidth - topInset) * textScale, collapsedHeaderHeight);
}

/** Collapsed exactly when the article has scrolled more than the expanded header can shrink. */
export function isHeaderCollapsed(offset: number | undefined, expandedHeight: number): boolean {
  return offset !== undefined && offset > expandedHeight - collapsedHeaderHeight;
}

/** Over the darkened image the header is dark; collapsed or without images it takes the app's theme. */
export function headerUsesDarkTheme(collapsed: boolean, onlyText: boolean): boolean {
  return !collapsed && !onlyText;
}

// The header's inset around its texts, and the gap between overline and title.
const textInset = 24;
const titleGap = 8;

/**
 * How many lines of the title fit between the toolbar and the bottom of the expanded header, below a
 * one-line overline; at least one. A longer title is cut with an ellipsis.
 */
export function headerTitleLines(
  expandedHeight: number,
  textScale: number,
  lineHeights: Readonly<{ overline: number; title: number }>,
): number {
  const free =
    expandedHeight - collapsedHeaderHeight - textInset - lineHeights.overline * textScale - titleGap;
  return Math.max(1, Math.floor(free / (lineHeights.title * textScale)));
}
