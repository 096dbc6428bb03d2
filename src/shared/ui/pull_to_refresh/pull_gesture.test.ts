/*
 * Pins the limits at which a movement becomes a pull, and how travel turns into an offset and a
 * refresh.
 */
import { PullGesture, refreshTriggerOffset } from './pull_gesture';

test.each([
  [0, 4, 'undecided'],
  [3, -4, 'undecided'],
  [2, 8, 'pull'],
  [-6, 12, 'pull'],
  [10, 10, 'other'],
  [12, 4, 'other'],
  [0, -8, 'other'],
])('a movement by (%d, %d) is %s', (dx, dy, intent) => {
  expect(PullGesture.intent(dx, dy)).toBe(intent);
});

// Half of 127 is 63.5, just under the trigger; 1000 would give 500 but stops at 96.
test.each([
  [-30, 0, false],
  [40, 20, false],
  [127, 63.5, false],
  [128, refreshTriggerOffset, true],
  [1000, 96, true],
])('after %d of travel the indicator is at %d and letting go refreshes: %s', (travel, offset, refreshes) => {
  expect(PullGesture.indicatorOffset(travel)).toBe(offset);
  expect(PullGesture.triggersRefresh(travel)).toBe(refreshes);
});
