// The pull-down gesture in CSS pixels (density-independent pixels on native).

/** Movement before a pointer counts as a pull or as something else (a scroll, a swipe, a tap). */
const _slop = 8;
/** The indicator follows the finger at half its speed, as the platform's own does. */
const _dragRate = 0.5;
const _maxOffset = 96;

/** How far the indicator has come down when letting go refreshes; it rests there while refreshing. */
export const refreshTriggerOffset = 64;

export type PullIntent = 'undecided' | 'pull' | 'other';

export const PullGesture = {
  /** What a movement by (dx, dy) from where the pointer went down, at scroll offset 0, is. */
  intent(dx: number, dy: number): PullIntent {
    if (dy >= _slop && dy > Math.abs(dx)) return 'pull';
    if (dy <= -_slop || (Math.abs(dx) >= _slop && Math.abs(dx) >= dy)) return 'other';
    return 'undecided';
  },

  /** The indicator's offset after `travel` of downward movement. */
  indicatorOffset(travel: number): number {
    return Math.min(Math.max(travel, 0) * _dragRate, _maxOffset);
  },

  /** Whether letting go after `travel` refreshes. */
  triggersRefresh(travel: number): boolean {
    return PullGesture.indicatorOffset(travel) >= refreshTriggerOffset;
  },
};
