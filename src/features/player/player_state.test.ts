/*
 * Runs `anyDidLoad` and `describe` over the five distinct states the factories can build, then
 * checks that states are compared by content rather than by identity.
 */
import { deepEqual } from '../../utils/deep_equal';
import { FabPlayerState } from './player_state';

const { idle, latestNews, liveStreaming } = FabPlayerState;

test.each([
  [idle(), false, 'FabPlayerState.idle()'],
  [latestNews(false), false, 'FabPlayerState.latestNews(didLoad: false)'],
  [latestNews(true), true, 'FabPlayerState.latestNews(didLoad: true)'],
  [liveStreaming(false), false, 'FabPlayerState.liveStreaming(didLoad: false)'],
  [liveStreaming(true), true, 'FabPlayerState.liveStreaming(didLoad: true)'],
])('%j: anyDidLoad %s, written %s', (state, anyDidLoad, text) => {
  expect(FabPlayerState.anyDidLoad(state)).toBe(anyDidLoad);
  expect(FabPlayerState.describe(state)).toBe(text);
});

test('states compare by variant and field', () => {
  expect(deepEqual(latestNews(true), latestNews(true))).toBe(true);
  // Both have `didLoad` true, so only `kind` can tell them apart.
  expect(deepEqual(latestNews(true), liveStreaming(true))).toBe(false);
  expect(deepEqual(latestNews(true), latestNews(false))).toBe(false);
  // `Object.freeze` makes a state immutable at run time too, where `Readonly` no longer exists.
  expect(Object.isFrozen(liveStreaming(true))).toBe(true);
});
