/*
 * Tests the audio player adapter against a fake platform player that records the calls it gets and
 * sends status reports on demand. setUp pairs a new adapter with the fake made for it and collects
 * what its two streams emit; loaded then brings a source to ready, and the tests compare calls,
 * flags and states. mockPlatform is shared by the whole file, so its players, audio mode and
 * channels outlast a single test.
 */
import type { AudioStatus } from 'expo-audio';

import { Uri } from '../../utils/uri';
import { AudioLoadError, AudioSource, MediaItem, type PlayerState } from './audio_player';
import { createPlatformAudioPlayer, initBackgroundAudio } from './platform_audio_player';

// The platform's player, as far as the adapter uses it; the test sends its status reports.
class MockPlatformPlayer {
  /**
   * One entry for each call, method name first, in the order of the calls, so the tests can check
   * order and arguments together.
   */
  readonly calls: unknown[][] = [];
  private listener: ((status: AudioStatus) => void) | undefined;
  replace = (source: unknown) => this.calls.push(['replace', source]);
  play = () => this.calls.push(['play']);
  pause = () => this.calls.push(['pause']);
  /**
   * void drops the number that push returns, so the promise resolves with undefined.
   */
  seekTo = async (seconds: number) => void this.calls.push(['seekTo', seconds]);
  setActiveForLockScreen = (...args: unknown[]) => this.calls.push(['setActiveForLockScreen', ...args]);
  remove = () => this.calls.push(['remove']);
  /**
   * The event name is ignored and a single listener is held: a second one would replace the first.
   * After remove, reports reach nobody.
   */
  addListener = (_event: string, listener: (status: AudioStatus) => void) => {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  };
  /**
   * Fills in a loaded, idle source without error, so a test names only what differs: report({
   * playing: true }) also says isLoaded true and error null. playbackState has no default and is
   * absent unless given.
   */
  report(status: Partial<AudioStatus>) {
    this.listener?.({
      isLoaded: true,
      playing: false,
      didJustFinish: false,
      error: null,
      ...status,
    } as AudioStatus);
  }
}

const mockPlatform: {
  players: MockPlatformPlayer[];
  audioMode?: unknown;
  channels: Map<string, object>;
} = { players: [], channels: new Map() };

jest.mock('expo-notifications', () => ({
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidImportance: { LOW: 2, DEFAULT: 3, MAX: 5 },
  // An ID that was never set gives null; a channel already there is returned, which lets start-up
  // tell the two cases apart.
  getNotificationChannelAsync: async (id: string) => mockPlatform.channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, channel: object) =>
    void mockPlatform.channels.set(id, channel),
}));

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockPlatformPlayer();
    mockPlatform.players.push(player);
    return player;
  },
  setAudioModeAsync: async (mode: unknown) => {
    mockPlatform.audioMode = mode;
  },
}));

const item = (isLive?: boolean) =>
  MediaItem.create({
    id: 'id',
    title: isLive ? 'Live' : 'Nachrichten',
    artist: isLive ? undefined : 'Nachrichten vom 17.05.2024, 09:00 Uhr',
    artUri: 'file:///data/documents/assets/images/app_icon/app_icon.png',
    isLive,
    playable: true,
  });
/**
 * Functions, not constants: each call builds a new source, so the identity checks with toBe can
 * tell a fresh load from an earlier one.
 */
const news = () => AudioSource.progressive(Uri.parse('https://zeb.example/news.mp3'), item());
const live = () => AudioSource.hls(Uri.parse('https://zeb.example/live/playlist.m3u8'), item(true));

function setUp() {
  const player = createPlatformAudioPlayer();
  // Read straight after the adapter is created: the newest fake is the one it has just made.
  // Earlier ones stay in the list.
  const native = mockPlatform.players.at(-1)!;
  const playing: boolean[] = [];
  const states: PlayerState[] = [];
  // Listening starts before any source is set, so the first value collected is the initial false;
  // the expected lists below all begin with it.
  player.playingStream.listen((value) => playing.push(value));
  player.playerStateStream.listen((state) => states.push(state));
  return { player, native, playing, states };
}

async function loaded(setUpResult: ReturnType<typeof setUp>, source = news()) {
  // The load is awaited only after the reports, since it completes through them. The report of an
  // unloaded source has to come first: a ready without it could still belong to the previous
  // source.
  const load = setUpResult.player.setAudioSource(source);
  setUpResult.native.report({ isLoaded: false, playbackState: 'buffering' });
  setUpResult.native.report({ isLoaded: true, playbackState: 'ready' });
  await load;
}

// Done here and not at the end of the test that fakes them, so that real timers come back even if
// it fails midway.
afterEach(() => jest.useRealTimers());

test('start-up puts playback in the background under the media session', async () => {
  await initBackgroundAudio();
  expect(mockPlatform.audioMode).toEqual({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
});

test('start-up makes the media notification channel before the playback service can, and only once', async () => {
  // The test before also runs start-up, so a channel may already be in the map.
  mockPlatform.channels.clear();
  await initBackgroundAudio();
  const made = mockPlatform.channels.get('expo_audio_channel');
  // Importance 2 is LOW in the mock of expo-notifications above.
  expect(made).toMatchObject({
    name: 'Audio',
    importance: 2,
    showBadge: false,
    sound: null,
    enableVibrate: false,
  });

  // A different channel under the same ID stands for one the user has changed. A second write
  // would replace it in the map, so finding it untouched shows that start-up left it alone.
  mockPlatform.channels.set('expo_audio_channel', { name: 'Audio (vom Nutzer stumm)' });
  await initBackgroundAudio();
  expect(mockPlatform.channels.get('expo_audio_channel')).toEqual({ name: 'Audio (vom Nutzer stumm)' });
});

describe('setting a source', () => {
  test.each([
    [
      'the news broadcast, with seek buttons',
      news,
      { title: 'Nachrichten', artist: 'Nachrichten vom 17.05.2024, 09:00 Uhr' },
      { showSeekForward: true, showSeekBackward: true, isLiveStream: false },
    ],
    [
      'the live stream, as live',
      live,
      { title: 'Live', artist: undefined },
      { showSeekForward: false, showSeekBackward: false, isLiveStream: true },
    ],
  ])(
    '%s: completes once the new source has loaded, then shows it on the lock screen',
    async (_, source, metadata, options) => {
      const { player, native } = setUp();
      let done = false;
      const built = source();
      const load = player.setAudioSource(built).then(() => (done = true));

      // A late report of the old source: it says ready, but no unloaded report has come since the
      // replace, so the load must stay open.
      native.report({ isLoaded: true, playbackState: 'ready' });
      await Promise.resolve();
      expect(done).toBe(false);
      native.report({ isLoaded: false, playbackState: 'buffering' });
      native.report({ isLoaded: true, playbackState: 'ready' });
      await load;

      // The whole list is compared: setting a source neither plays nor seeks, and the title serves
      // both as the name of the source and on the lock screen.
      expect(native.calls).toEqual([
        ['replace', { uri: built.uri.toString(), name: metadata.title }],
        [
          'setActiveForLockScreen',
          true,
          { ...metadata, artworkUrl: 'file:///data/documents/assets/images/app_icon/app_icon.png' },
          options,
        ],
      ]);
      expect(player.audioSource).toBe(built);
    },
  );

  test('fails with the platform error, and turns the playing flag off', async () => {
    const context = setUp();
    await loaded(context);
    const { player, native, playing } = context;
    player.play();

    const load = player.setAudioSource(live());
    // The error ends the load at once; no ready report follows.
    native.report({ isLoaded: false, error: 'Source error: 404' });

    await expect(load).rejects.toThrow(new AudioLoadError('Source error: 404'));
    expect(player.playing).toBe(false);
    // The false heard on listening, the true from play, and the false from the failed load.
    expect(playing).toEqual([false, true, false]);
  });

  test('fails when the source neither loads nor fails in time', async () => {
    // Switched on before the load starts, because a timer set earlier would run on the real clock.
    jest.useFakeTimers();
    const { player } = setUp();
    const load = player.setAudioSource(live());
    // No report was sent, so only the adapter's own time limit can end the load, and it must do so
    // within these 20 seconds.
    jest.advanceTimersByTime(20_000);
    await expect(load).rejects.toThrow(AudioLoadError);
  });
});

describe('the playing flag', () => {
  test('a new listener hears the current value first; play and pause change it at once', async () => {
    const context = setUp();
    await loaded(context);
    const { player, native, playing } = context;

    player.play();
    await player.pause();

    // No report follows the load here, so both changes come from the adapter's own play and pause,
    // without waiting for the platform.
    expect(playing).toEqual([false, true, false]);
    expect(native.calls.slice(-2)).toEqual([['play'], ['pause']]);
  });

  test('follows the platform only when the platform changes its flag', async () => {
    const context = setUp();
    await loaded(context);
    const { player, native, playing } = context;
    player.play();
    // A report made before the platform saw the play must not undo it.
    native.report({ playing: false });
    // The platform catches up with play; the flag is already on, so listeners hear nothing new.
    native.report({ playing: true });
    // The media notification pauses and resumes.
    native.report({ playing: false });
    native.report({ playing: true });

    // The early false repeats what the platform said while loading and counts as no change; the
    // true after it matches the flag. Only the pause and the resume add the last two values.
    expect(playing).toEqual([false, true, false, true]);
    expect(player.playing).toBe(true);
  });

  test('the end of the source turns it off and reports completed', async () => {
    const context = setUp();
    await loaded(context);
    const { player, native, playing, states } = context;
    player.play();
    native.report({ playing: true, playbackState: 'ready' });

    native.report({ playing: false, didJustFinish: true, playbackState: 'ended' });

    expect(playing.at(-1)).toBe(false);
    // Both fields are checked in one state: when completed is reported, the flag is already off.
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'completed' });
  });
});

test('an error while playing drops the source, so the next set-up loads it anew and plays', async () => {
  const context = setUp();
  await loaded(context, live());
  const { player, native, playing, states } = context;
  player.play();
  native.report({ playing: true, playbackState: 'ready' });

  native.report({ playing: false, isLoaded: false, error: 'Network error' });
  // With no source kept, the next set-up cannot take the failed one for loaded.
  expect(player.audioSource).toBeUndefined();
  expect(playing.at(-1)).toBe(false);
  expect(states.at(-1)?.processingState).toBe('failed');

  // Emptied in place, as the field is readonly; the list below then holds only the calls of the
  // second set-up.
  native.calls.length = 0;
  const again = live();
  await loaded(context, again);
  player.play();
  expect(player.audioSource).toBe(again);
  // The same platform player is used again: "replace" is enough after an error, with no "remove"
  // and no new player.
  expect(native.calls.map(([call]) => call)).toEqual(['replace', 'setActiveForLockScreen', 'play']);
  expect(playing.at(-1)).toBe(true);
});

test('dispose releases the platform player and hears nothing after', async () => {
  const context = setUp();
  await loaded(context);
  const { player, native, playing } = context;
  player.play();

  await player.dispose();
  // Sent after dispose: a listener still attached would let this report through to the adapter.
  native.report({ playing: true });
  player.play();

  // The lock screen is given up before the player is removed, and the play after dispose leaves no
  // call behind.
  expect(native.calls.slice(-2)).toEqual([['setActiveForLockScreen', false], ['remove']]);
  // Dispose itself emits no closing false, though the player was playing.
  expect(playing).toEqual([false, true]);
  await expect(player.setAudioSource(news())).rejects.toThrow(AudioLoadError);
});
