/** Room below the last control of a list or panel, so that it scrolls clear of the floating player button. */
export const playerButtonClearance = 120;
