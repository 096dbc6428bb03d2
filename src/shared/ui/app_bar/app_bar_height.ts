/** The platform toolkit's standard height of a header bar, below the status bar. */
export const appBarHeight = 56;
