/*
 * Drives the floating player button through its looks: two collapsed pills, a loading bar, a
 * playing bar and the message after a failure. A fixture supplies a controller with fake audio
 * players, and the tests send the sizes that a device would measure. Time is faked, so each test
 * presses, lets the queued work run, moves the clock and then reads styles, labels or reported
 * heights. A layout event counts only after the next settle, so the order of these steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { collectDebugLog } from '../../test_support/debug_log_collector';
import type { FakeAudioPlayer } from '../../test_support/fake_audio_player';
import {
  createTestPlayerController,
  playerTestAddresses,
  type PlayerFixtureOptions,
} from '../../test_support/player_controller_fixture';
import { MediaQuery, MediaQueryData } from '../../utils/text_scaling';
import { PlayFab } from './play_fab';
import { PlayFabLayout } from './play_fab_layout';

// With fake timers the animation and the message's timeout move only when a test advances the
// clock, which makes a look at the middle of the animation repeatable.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const screenWidth = 400;
const bottomInset = 24;

/**
 * Takes out the options meant for the surroundings and the height callback, and passes the rest to
 * the fixture. The bottom inset is fixed at 24, which shows up again in the open bar's padding.
 */
function renderFab(
  options: PlayerFixtureOptions & {
    width?: number;
    textScaleFactor?: number;
    onHeight?: (height: number) => void;
  } = {},
) {
  const { width = screenWidth, textScaleFactor = 1, onHeight, ...fixtureOptions } = options;
  const fixture = createTestPlayerController(fixtureOptions);
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <MediaQuery
        data={MediaQueryData.create({ width, height: 800, textScaleFactor, platformBrightness: 'light' })}
      >
        <PlayFab config={fixture.config} controller={fixture.controller} onHeight={onHeight} />
      </MediaQuery>
    </SafeAreaInsetsContext.Provider>,
  );
  return fixture;
}

// Elements shown by 0 are hidden from screen readers, and so from the default queries.
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/**
 * Reduces the style to the four edges, so that the whole placement can be compared with one exact
 * match. Right and bottom are distances from those edges, not coordinates.
 */
const rectOf = (element: 'news' | 'live') => {
  const { left, top, right, bottom } = style(`play-fab-${element}-rect`);
  return { left, top, right, bottom };
};

/**
 * The test renderer computes no layout, so a size exists only after a test reports it here.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

// The queued toggle runs in microtasks, then the animation runs its 200 ms and MeasureSize reports.
async function settle(ms = 250) {
  // The first act lets the press take effect and the animation start. If the clock moved in the
  // same step, the time could pass before there was anything to animate. The default of 250 ms
  // outlasts the 200 ms animation, and a call with 16 covers about one frame.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The newest player is the one in use, should the controller have made more than one.
 */
const player = (players: FakeAudioPlayer[]) => players.at(-1)!;

test('first frame: the live pill is placed after the collapsed news width 178.65 and zero heights; then measured', async () => {
  renderFab();

  // Before any measurement the heights count as 0, which leaves the bottom at 12, and the live
  // pill stands at 16 + 178.65 + 16 = 210.65 from the end edge. Once measured, the bottom is 44 +
  // 12 = 56 and the live pill moves to 16 + 150 + 16 = 182.
  expect(rectOf('news')).toEqual({ left: 0, top: 0, right: 16, bottom: 12 });
  expect(rectOf('live')).toEqual({ left: 0, top: 0, right: 16 + 178.65 + 16, bottom: 12 });

  layout('play-fab-news-button', 150, 44);
  layout('play-fab-live-button', 90, 44);
  await settle(16);

  expect(rectOf('news')).toEqual({ left: 0, top: 0, right: 16, bottom: 56 });
  expect(rectOf('live')).toEqual({ left: 0, top: 0, right: 16 + 150 + 16, bottom: 56 });
});

// Side by side the pills take 16 + 146 + 16 + 89 = 267. That fits into 320 but not into 195, where
// the live pill goes up to 12 + 44 + 12 = 68.
test.each([
  { width: 195, news: { right: 16, bottom: 12 }, live: { right: 16, bottom: 12 + 44 + 12 } },
  { width: 320, news: { right: 16, bottom: 56 }, live: { right: 16 + 146 + 16, bottom: 56 } },
])(
  'at $width wide the live pill stands above the news pill only when it does not fit beside it',
  async ({ width, news, live }) => {
    renderFab({ width });
    layout('play-fab', width, 700);
    layout('play-fab-news-button', 146, 44);
    layout('play-fab-live-button', 92, 44);
    // The live label's natural width: its pill needs 16 + 24 + 8 + 25 + 16 = 89 beside 16 + 146 + 16.
    const [natural] = screen.getAllByText('Live', { includeHiddenElements: true });
    // The first match is the copy that measures the label. Its natural width decides whether the
    // pills fit side by side, not the width of the pill as drawn.
    fireEvent(natural!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 25, height: 14 } } });
    await settle(16);

    expect(rectOf('news')).toEqual({ left: 0, top: 0, ...news });
    expect(rectOf('live')).toEqual({ left: 0, top: 0, ...live });
  },
);

test('the height above the bottom is reported once settled: the stacked pills, then the open bar under the live pill', async () => {
  const onHeight = jest.fn();
  renderFab({ width: 195, onHeight });
  layout('play-fab', 195, 700);
  layout('play-fab-news-button', 146, 44);
  layout('play-fab-live-button', 92, 44);
  const [natural] = screen.getAllByText('Live', { includeHiddenElements: true });
  fireEvent(natural!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 25, height: 14 } } });
  await settle(16);
  // From the bottom up: gap, news pill, gap, live pill, which makes 112.
  expect(onHeight).toHaveBeenLastCalledWith(12 + 44 + 12 + 44);

  // Cleared so that the next check sees only calls made after the press. Halfway through the
  // animation there must be none, or the list's bottom room would change with the frames.
  onHeight.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Nachrichten abspielen' }));
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(onHeight).not.toHaveBeenCalled();

  await settle();
  // A subtitle over three lines.
  layout('play-fab-news-button', 195, 110);
  await settle(16);
  // The open bar sits on the bottom edge, so the lower gap is gone: 110 + 12 + 44 = 166.
  expect(onHeight).toHaveBeenLastCalledWith(110 + 12 + 44);
});

test('the news pill and its expanded bar', async () => {
  // Loads are held back, so the player stays in its loading state until the test finishes the
  // load.
  const { players, controller } = renderFab({ preparePlayer: (made) => (made.holdLoads = true) });
  layout('play-fab', screenWidth, 700);
  layout('play-fab-news-button', 150, 44);
  layout('play-fab-live-button', 90, 44);
  await settle(16);

  // Collapsed: the play sign is at full size, while the progress ring and the subtitle are present
  // with size and opacity 0.
  expect(style('play-fab-news')).toMatchObject({ minWidth: 1, maxWidth: screenWidth, borderRadius: 20 });
  expect(style('play-fab-news-button')).toMatchObject({ paddingLeft: 16, paddingTop: 10, paddingBottom: 10 });
  expect(style('play-fab-news-play')).toMatchObject({ width: 24, height: 24, opacity: 1 });
  expect(style('play-fab-news-progress')).toMatchObject({ width: 0, height: 0, opacity: 0 });
  expect(style('play-fab-news-subtitle')).toMatchObject({ width: 0, height: 0, opacity: 0 });

  fireEvent.press(screen.getByRole('button', { name: 'Nachrichten abspielen' }));
  await settle();

  expect(controller.state).toEqual({ kind: 'latestNews', didLoad: false });
  expect(rectOf('news')).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  expect(style('play-fab-news')).toMatchObject({
    minWidth: screenWidth,
    maxWidth: screenWidth,
    borderRadius: 0,
  });
  // The open bar reaches the bottom edge, so its padding takes in the inset: 24 + 10 = 34.
  expect(style('play-fab-news-button')).toMatchObject({ paddingBottom: bottomInset + 10 });
  expect(style('play-fab-news-play')).toMatchObject({ width: 0, height: 0, opacity: 0 });
  expect(style('play-fab-news-progress')).toMatchObject({ width: 16, height: 16, opacity: 1 });
  expect(style('play-fab-news-subtitle')).toMatchObject({ opacity: 1 });
  expect(screen.getByText(playerTestAddresses.newsTitle)).toBeOnTheScreen();
  // The live pill slides to the end edge and stays above the bar.
  layout('play-fab-news-button', screenWidth, 70);
  await settle(16);
  // The bar is 70 high and the gap 12, which puts the live pill at 82.
  expect(rectOf('live')).toEqual({ left: 0, top: 0, right: 16, bottom: 82 });

  player(players).finishLoad();
  await settle();
  // After loading, the stop sign takes the place of the progress ring, which is then no longer in
  // the tree at all.
  expect(screen.queryByTestId('play-fab-news-progress')).toBeNull();
  expect(style('play-fab-news-stop')).toMatchObject({ width: 24, height: 24, opacity: 1 });
  expect(screen.queryByTestId('play-fab-live-subtitle')).toBeNull();
});

test('a switch from news to live shrinks the bar while the live pill grows, in 200 ms', async () => {
  const { players } = renderFab();
  layout('play-fab', screenWidth, 700);
  fireEvent.press(screen.getByRole('button', { name: 'Nachrichten abspielen' }));
  await settle();

  fireEvent.press(screen.getByRole('button', { name: 'Live-Stream abspielen' }));
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // Read at 100 of 200 ms. Both radii must lie strictly between 0 and 20, which shows that the two
  // pills move at the same time and not one after the other.
  const news = style('play-fab-news').borderRadius;
  const live = style('play-fab-live').borderRadius;
  expect(news).toBeGreaterThan(0);
  expect(news).toBeLessThan(20);
  expect(live).toBeGreaterThan(0);
  expect(live).toBeLessThan(20);

  await settle();
  expect(style('play-fab-news')).toMatchObject({ minWidth: 1, borderRadius: 20 });
  expect(style('play-fab-live')).toMatchObject({ minWidth: screenWidth, borderRadius: 0 });
  expect(rectOf('live')).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  // The switch must reach the audio as well: the newest player now has the live address.
  expect(player(players).audioSource?.uri.toString()).toBe(playerTestAddresses.live);
});

test('each pill says what a tap does and when it is loading', async () => {
  const { players } = renderFab({ preparePlayer: (made) => (made.holdLoads = true) });
  // Pairs each button's label with its busy flag, read afresh at each call.
  const labels = () =>
    screen
      .getAllByRole('button')
      .map((button) => [button.props.accessibilityLabel, button.props.accessibilityState.busy]);

  expect(labels()).toEqual([
    ['Nachrichten abspielen', false],
    ['Live-Stream abspielen', false],
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Live-Stream abspielen' }));
  await settle();
  // The label offers to stop as soon as the tap is taken, even while loading. Only the busy flag
  // tells loading from playing.
  expect(labels()).toEqual([
    ['Nachrichten abspielen', false],
    ['Live, Wiedergabe stoppen', true],
  ]);

  player(players).finishLoad();
  await settle();
  expect(labels()).toEqual([
    ['Nachrichten abspielen', false],
    ['Live, Wiedergabe stoppen', false],
  ]);
});

test('a label too wide for its pill is scaled down to fit, not cut', async () => {
  renderFab({ width: 200, textScaleFactor: 1.35 });
  layout('play-fab', 200, 700);
  const [natural] = screen.getAllByText('Nachrichten', { includeHiddenElements: true });
  fireEvent(natural!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 19 } } });
  await settle(16);

  // The news pill may be 200 - 16 wide, less its insets: 152 for the label.
  const shown = screen.getAllByText('Nachrichten').at(-1)!;
  // The label measures 190 but has room for 152, so the size shrinks by 152 / 190 = 0.8: 14 * 0.8
  // * 1.35 = 15.12.
  expect(StyleSheet.flatten(shown.props.style).fontSize).toBeCloseTo(14 * (152 / 190) * 1.35);
  expect(shown.props.numberOfLines).toBe(1);
});

test('the news label is measured as it reads, without a trailing space', () => {
  renderFab();
  // The default normalizer trims the text and would hide a trailing space, so this one returns it
  // unchanged.
  const exactly = { normalizer: (text: string) => text, includeHiddenElements: true };
  // The measuring copy and the shown text.
  expect(screen.getAllByText('Nachrichten', exactly)).toHaveLength(2);
});

test('a source that cannot be played shows a short message that goes away, and the pills again', async () => {
  // The news address alone is set to fail. The debug log is collected around the press and
  // restored before the checks.
  const failing = new Set([playerTestAddresses.news]);
  renderFab({ preparePlayer: (made) => (made.failingAddresses = failing) });
  const log = collectDebugLog();

  fireEvent.press(screen.getByRole('button', { name: 'Nachrichten abspielen' }));
  await settle();
  log.restore();

  expect(screen.getByRole('alert')).toHaveTextContent('Wiedergabe nicht möglich');
  expect(screen.getByRole('button', { name: 'Nachrichten abspielen' })).toBeOnTheScreen();
  expect(style('play-fab-news')).toMatchObject({ borderRadius: 20 });

  // The message is still there after the first 250 ms and must be gone once another 4000 have
  // passed.
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  expect(screen.queryByRole('alert')).toBeNull();
});

// The first argument runs from 0, collapsed, to 1, fully open. At 1 both width limits meet at the
// screen width, and the bottom padding is 24 + 10 = 34.
test('the width limits run from 1 and the largest finite number to exactly the screen width', () => {
  expect(PlayFabLayout.shape(0, 360)).toEqual({ minWidth: 1, maxWidth: Number.MAX_VALUE, borderRadius: 20 });
  expect(PlayFabLayout.shape(1, 360)).toEqual({ minWidth: 360, maxWidth: 360, borderRadius: 0 });
  expect(PlayFabLayout.padding(1, 24).bottom).toBe(34);
});
