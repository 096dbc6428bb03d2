// The room while the player button has not been measured, and the least room at any time.
const _leastClearance = 120;
const _gap = 16;

/**
 * Room below the last control of a list or panel, so that it scrolls clear of the floating player button,
 * which takes `buttonHeight` above the bottom (0 until measured): an open bar with a long subtitle is taller.
 */
export function playerButtonClearance(buttonHeight: number): number {
  return Math.max(_leastClearance, Math.ceil(buttonHeight) + _gap);
}
