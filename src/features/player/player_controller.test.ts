/*
 * Runs a PlayerController against fake players, assets, settings and analytics, and compares three
 * records: the states it publishes, the calls its players receive and the analytics events it
 * sends. Toggles return at once and work under a lock, so a case lets the queue drain, through
 * settle or advance, before it looks at a result. setUp gives each case a fresh controller, and
 * reading newStates empties its list, so an expectation covers just what happened since the
 * previous read. The cases on lost sources run on fake timers, because retry pauses, stall limit
 * and give-up deadline are all measured by the clock.
 */
import { MediaItem } from '../../shared/services/audio_player';
import { collectNonFatalErrors } from '../../test_support/crash_reporting_fakes';
import { collectDebugLog } from '../../test_support/debug_log_collector';
import type { FakeAssetFiles } from '../../test_support/fake_asset_files';
import type { FakeAudioPlayer } from '../../test_support/fake_audio_player';
import {
  createTestPlayerController,
  playerTestAddresses,
  type PlayerFixtureOptions,
} from '../../test_support/player_controller_fixture';
import { reconnectWindowMs, stallTimeoutMs } from './player_controller';
import { FabPlayerState } from './player_state';

const { news: newsUrl, live: liveUrl, newsTitle } = playerTestAddresses;
const appIcon = 'assets/images/app_icon/app_icon.png';
const artwork = `file:///data/documents/${appIcon}`;

/**
 * Called below without their class in front, so these factories must work without a receiver.
 */
const { idle, latestNews, liveStreaming } = FabPlayerState;

// Every queued operation of the fakes resolves in microtasks: one macrotask lets the lock drain.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before the first tap. The expected lists begin with the busy state and not with idle,
 * so the starting state is not part of what newStates returns.
 */
function setUp(options: PlayerFixtureOptions = {}) {
  const fixture = createTestPlayerController(options);
  const { controller, players } = fixture;
  const states: FabPlayerState[] = [];
  controller.subscribe((state) => states.push(state));
  // Looks up the newest player on every call and does not keep one: after a failed load the
  // controller drops its player and makes another. It throws until a set-up has made the first.
  const player = (): FakeAudioPlayer => {
    const made = players.at(-1);
    if (!made) throw new Error('no player made');
    return made;
  };
  /** The states published since the last call. */
  const newStates = () => states.splice(0);
  return { ...fixture, player, newStates };
}

describe('the news broadcast', () => {
  test('the first tap loads it with its media item, plays it from the start and reports the start', async () => {
    const { controller, player, newStates, analytics } = setUp();

    controller.toggleNewsPlayer();
    await settle();

    // The busy state is set by the tap itself, before loading; the playing state follows from the
    // player's own playing event, handled under the lock afterwards.
    expect(newStates()).toEqual([latestNews(false), latestNews(true)]);
    // The pause comes even on a fresh player, because the toggle pauses first and then decides
    // whether to start. Without a playing broadcast before the tap it goes on to seek and play.
    expect(player().calls).toEqual([`setAudioSource progressive ${newsUrl}`, 'pause', 'seekToZero', 'play']);
    expect(player().audioSource?.tag).toEqual(
      MediaItem.create({
        id: newsTitle,
        title: 'Nachrichten',
        artist: newsTitle,
        artUri: artwork,
        playable: true,
      }),
    );
    expect(analytics.calls).toEqual(['trackStartPlayer']);
  });

  test('a tap while it plays stops it; the next starts it again from the beginning', async () => {
    const { controller, player, newStates, analytics } = setUp();
    controller.toggleNewsPlayer();
    await settle();
    newStates();
    // Any position other than zero will do: it makes the return to the beginning visible further
    // down.
    player().position = 42;

    controller.toggleNewsPlayer();
    await settle();
    // The tap found the broadcast playing, so it pauses and does nothing more. Idle comes from the
    // pause's playing event, which also reports the stop.
    expect(newStates()).toEqual([latestNews(false), idle()]);
    expect(analytics.calls).toEqual(['trackStartPlayer', 'trackStopPlayer']);

    // Empties the array in place, so the fake goes on recording into the same one. The next list
    // then shows that the source is still loaded and is not set again.
    player().calls.length = 0;
    controller.toggleNewsPlayer();
    await settle();
    expect(newStates()).toEqual([latestNews(false), latestNews(true)]);
    expect(player().calls).toEqual(['pause', 'seekToZero', 'play']);
    expect(player().position).toBe(0);
  });

  test('playing to its end turns idle, reports the stop once and returns to position zero', async () => {
    const { controller, player, newStates, analytics } = setUp();
    controller.toggleNewsPlayer();
    await settle();
    newStates();
    player().calls.length = 0;

    // Completion makes the controller pause and seek to zero. It is the pause that turns the
    // playing flag off, and this one change yields both idle and the single stop event.
    player().complete();
    await settle();

    expect(newStates()).toEqual([idle()]);
    expect(analytics.calls).toEqual(['trackStartPlayer', 'trackStopPlayer']);
    expect(player().calls).toEqual(['pause', 'seekToZero']);
    expect(player().position).toBe(0);
  });

  test('pause and resume from the media notification follow the playing flag', async () => {
    const { controller, player, newStates, analytics } = setUp();
    controller.toggleNewsPlayer();
    await settle();
    newStates();

    // Changes the flag without going through the controller, as a notification button would. No
    // busy state appears, since that is published by taps and lost sources, not by playing events.
    player().setPlaying(false);
    await settle();
    expect(newStates()).toEqual([idle()]);
    player().setPlaying(true);
    await settle();
    expect(newStates()).toEqual([latestNews(true)]);
    expect(analytics.calls).toEqual(['trackStartPlayer', 'trackStopPlayer', 'trackStartPlayer']);
  });

  test('replacing a playing live stream reports the start only, then the stop of the broadcast', async () => {
    const { controller, players, newStates, analytics } = setUp();
    controller.toggleLiveStream();
    await settle();
    newStates();

    controller.toggleNewsPlayer();
    await settle();
    // The live stream was playing, but not the broadcast, so the tap starts playback. Idle in the
    // middle is the pause between the two: its event arrives with the broadcast already loaded.
    expect(newStates()).toEqual([latestNews(false), idle(), latestNews(true)]);
    expect(players).toHaveLength(1);
    // That same pause must not count as a stop of the broadcast, which had not played yet;
    // _newsPlaying is still false at that point.
    expect(analytics.calls).toEqual(['trackStartPlayer']);

    controller.toggleNewsPlayer();
    await settle();
    expect(analytics.calls).toEqual(['trackStartPlayer', 'trackStopPlayer']);
  });
});

describe('the live stream', () => {
  test('starts without seeking, stops on the next tap and never sends an analytics event', async () => {
    const { controller, player, newStates, analytics } = setUp();

    controller.toggleLiveStream();
    await settle();
    expect(newStates()).toEqual([liveStreaming(false), liveStreaming(true)]);
    expect(player().calls).toEqual([`setAudioSource hls ${liveUrl}`, 'pause', 'play']);
    expect(player().audioSource?.tag).toEqual(
      MediaItem.create({ id: liveUrl, title: 'Live', artUri: artwork, isLive: true, playable: true }),
    );

    // Both changes are made before anything drains. Each is queued as its own operation, so both
    // states are published, in order.
    player().setPlaying(false);
    player().setPlaying(true);
    await settle();
    expect(newStates()).toEqual([idle(), liveStreaming(true)]);

    controller.toggleLiveStream();
    await settle();
    expect(newStates()).toEqual([liveStreaming(false), idle()]);
    expect(analytics.calls).toEqual([]);
  });

  // The kind depends on a plain, case-sensitive search for m3u8 in the whole address. It matches
  // in a file name, a query or a folder, so /m3u8/live.aac is hls, while live.M3U8 is progressive.
  test.each([
    ['https://stream.zeb.example/live/playlist.m3u8', 'hls'],
    ['https://stream.zeb.example/live?format=m3u8-aapl', 'hls'],
    ['https://stream.zeb.example/m3u8/live.aac', 'hls'],
    ['https://stream.zeb.example/live.aac', 'progressive'],
    ['https://stream.zeb.example/live.M3U8', 'progressive'],
  ])('%s plays as %s', async (liveStreamingUrl, kind) => {
    const { controller, player } = setUp({ liveStreamingUrl });
    controller.toggleLiveStream();
    await settle();
    expect(player().audioSource?.kind).toBe(kind);
  });

  test('replaces a playing news broadcast on the same player without a stop event', async () => {
    const { controller, players, player, newStates, analytics } = setUp();
    controller.toggleNewsPlayer();
    await settle();
    newStates();

    controller.toggleLiveStream();
    await settle();

    expect(newStates()).toEqual([liveStreaming(false), idle(), liveStreaming(true)]);
    expect(players).toHaveLength(1);
    expect(player().audioSource?.uri.toString()).toBe(liveUrl);
    // The pause of the switch is handled with the live address already loaded, so it takes the
    // live branch, which reports nothing.
    expect(analytics.calls).toEqual(['trackStartPlayer']);
  });
});

describe('consent', () => {
  // A missing choice counts as consent here: undefined gives the same events as true, and only a
  // stored false holds them back.
  test.each([
    [false, []],
    [true, ['trackStartPlayer', 'trackStopPlayer']],
    [undefined, ['trackStartPlayer', 'trackStopPlayer']],
  ])('stored %s: events %j', async (stored, events) => {
    const { controller, analytics } = setUp({ stored });
    controller.toggleNewsPlayer();
    await settle();
    controller.toggleNewsPlayer();
    await settle();
    expect(analytics.calls).toEqual(events);
  });

  test('is read at every event', async () => {
    const { controller, analytics, settings } = setUp({ stored: true });
    controller.toggleNewsPlayer();
    await settle();
    // Withdrawn between start and stop. The start has gone out already; the stop reads the setting
    // anew and is not sent.
    settings.stored = false;
    controller.toggleNewsPlayer();
    await settle();
    expect(analytics.calls).toEqual(['trackStartPlayer']);
  });
});

test('the artwork is written once per controller', async () => {
  const first = setUp();
  first.controller.toggleNewsPlayer();
  await settle();
  first.controller.toggleLiveStream();
  await settle();
  // Both set-ups ask for the artwork's path, but the controller keeps the first answer, so the
  // live stream causes no second write.
  expect(first.files.written).toBe(1);
  expect(await first.controller.getAppLogoPath()).toBe(artwork);
  expect(first.files.written).toBe(1);

  const second = setUp();
  expect(await second.controller.getAppLogoPath()).toBe(artwork);
  expect(second.files.written).toBe(1);
});

/**
 * Keeps setAudioSource pending until finishLoad is called, which lets a case act in the middle of
 * a set-up.
 */
const holdingLoads = { preparePlayer: (player: FakeAudioPlayer) => (player.holdLoads = true) };

test('a tap during a set-up waits for it, then stops what the first started', async () => {
  const { controller, players, newStates } = setUp(holdingLoads);

  controller.toggleNewsPlayer();
  controller.toggleNewsPlayer();
  await settle();
  const player = players[0]!;
  // The first tap holds the lock for as long as its load is pending, so the second has not touched
  // the player yet.
  expect(player.calls).toEqual([`setAudioSource progressive ${newsUrl}`]);
  expect(controller.state).toEqual(latestNews(false));

  player.finishLoad();
  await settle();
  // The last pause is the second tap. By the time it gets the lock the broadcast is loaded and
  // playing, so it stops it without loading anything again.
  expect(player.calls).toEqual([
    `setAudioSource progressive ${newsUrl}`,
    'pause',
    'seekToZero',
    'play',
    'pause',
  ]);
  expect(newStates().at(-1)).toEqual(idle());
});

describe('a source that cannot be set up', () => {
  // One set shared by every player made in a case, so a change reaches players that exist already
  // as well as those made later. It has to be emptied after each case, or the next would begin
  // with a failing source.
  const failing = new Set<string>();
  const withFailingSources = {
    preparePlayer: (player: FakeAudioPlayer) => (player.failingAddresses = failing),
  };
  afterEach(() => failing.clear());

  // The number is how many players the failed attempt makes. The artwork is fetched while the
  // source is being built, before a player is created, so a failure there leaves none.
  test.each([
    ['the source does not load', 1, () => failing.add(newsUrl), () => failing.clear()],
    [
      'the artwork cannot be written',
      0,
      (files: FakeAssetFiles) => files.assets.clear(),
      (files: FakeAssetFiles) => files.assets.set(appIcon, new Uint8Array([1])),
    ],
  ])(
    '%s: back to idle, the attempt released, the listeners told; the next tap retries',
    async (_, playersMade, breakIt, repair) => {
      const { controller, files, players, newStates } = setUp(withFailingSources);
      const log = collectDebugLog();
      const failures = jest.fn();
      controller.onPlaybackFailure(failures);
      breakIt(files);

      controller.toggleNewsPlayer();
      await settle();
      // Restored ahead of the assertions, so that a failing one does not leave the log captured
      // for later cases.
      log.restore();

      expect(newStates()).toEqual([latestNews(false), idle()]);
      expect(failures).toHaveBeenCalledTimes(1);
      expect(players).toHaveLength(playersMade);
      // For the artwork row the list is empty and this holds trivially; the length check above is
      // what counts there.
      expect(players.every((player) => player.disposed)).toBe(true);
      expect(log.lines).toEqual([expect.stringMatching(/^error .*(Cannot load|Not a built-in asset)/)]);

      repair(files);
      controller.toggleNewsPlayer();
      await settle();
      expect(newStates()).toEqual([latestNews(false), latestNews(true)]);
      expect(players.at(-1)?.disposed).toBe(false);
    },
  );

  test('switching to a broken live stream releases the player; the news starts afresh on a new one', async () => {
    const { controller, players, newStates, analytics } = setUp();
    controller.toggleNewsPlayer();
    await settle();
    newStates();
    // Fails the live address on this first player alone; the broadcast loads normally on its
    // successor.
    players[0]!.failingAddresses.add(liveUrl);

    controller.toggleLiveStream();
    await settle();
    expect(newStates()).toEqual([liveStreaming(false), idle()]);
    expect(players[0]!.disposed).toBe(true);

    controller.toggleNewsPlayer();
    await settle();
    expect(players).toHaveLength(2);
    expect(newStates()).toEqual([latestNews(false), latestNews(true)]);
    // The subscriptions are cancelled before the new source loads, so the switch brings no stop
    // event. Listening to the new player resets _newsPlaying, and its playing event therefore
    // reports a start.
    expect(analytics.calls).toEqual(['trackStartPlayer', 'trackStartPlayer']);
  });
});

describe('a lost source', () => {
  const failing = new Set<string>();
  const withFailingSources = {
    preparePlayer: (player: FakeAudioPlayer) => (player.failingAddresses = failing),
  };
  // Moves the fake clock and lets pending promises run. With 0 it takes the place of settle, whose
  // own timeout would not fire by itself under fake timers.
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  let log: ReturnType<typeof collectDebugLog>;
  beforeEach(() => {
    // The clock must be faked along with the timers: the retry deadline is computed from
    // Date.now().
    jest.useFakeTimers();
    log = collectDebugLog();
  });
  afterEach(() => {
    log.restore();
    failing.clear();
    jest.useRealTimers();
  });

  /** Starts `source`, lets it play for a while, and has the platform lose it. */
  async function playThenLose(source: 'live' | 'news', options: PlayerFixtureOptions = {}) {
    // The options are spread last, so a preparePlayer passed in replaces the one with the failing
    // addresses.
    const context = setUp({ ...withFailingSources, ...options });
    const { controller, player, newStates } = context;
    if (source === 'live') controller.toggleLiveStream();
    else controller.toggleNewsPlayer();
    await advance(0);
    player().position = 42;
    newStates();
    // Marked as failing before the loss is reported, so the retries fail as well until a case
    // clears the set.
    failing.add(source === 'live' ? liveUrl : newsUrl);
    player().fail();
    await advance(0);
    return context;
  }

  /** The addresses loaded since the first set-up, one per attempt. */
  const attempts = (players: FakeAudioPlayer[]) =>
    players.flatMap((made) => made.calls.filter((call) => call.startsWith('setAudioSource'))).length - 1;

  test.each([
    ['live stream', 'live', liveStreaming, [] as string[], undefined],
    ['news broadcast', 'news', latestNews, ['trackStartPlayer'], 'seekTo 42'],
  ] as const)(
    'the %s is tried again after 1, 2 and 4 s, busy meanwhile, and plays on without a tap',
    async (_, source, variant, events, resumeCall) => {
      // Time counts from the loss. Attempts fall at 1 s, then 1 + 2 = 3 s, then 3 + 4 = 7 s; the
      // set is cleared after the second, so the third succeeds.
      const { players, newStates, analytics, player } = await playThenLose(source);
      expect(newStates()).toEqual([variant(false)]);

      await advance(999);
      expect(attempts(players)).toBe(0);
      await advance(1);
      expect(attempts(players)).toBe(1);
      await advance(2_000);
      expect(attempts(players)).toBe(2);
      failing.clear();
      await advance(4_000);
      expect(attempts(players)).toBe(3);

      // A single state for the whole recovery: failed attempts publish nothing and leave the busy
      // state standing.
      expect(newStates()).toEqual([variant(true)]);
      // The first entry is the load. The broadcast goes on at the 42 noted when it was lost; for
      // the live stream the position is kept as 0, which skips the seek. Unlike after a tap, there
      // is no pause first.
      expect(player().calls.slice(1)).toEqual(resumeCall ? [resumeCall, 'play'] : ['play']);
      // No second start for the broadcast: _newsPlaying is carried across the reload, so playing
      // on belongs to the same listening.
      expect(analytics.calls).toEqual(events);
      await advance(reconnectWindowMs);
      expect(attempts(players)).toBe(3);
    },
  );

  test('after 30 s it gives up: idle, the failure told once, and the broadcast stopped once', async () => {
    const { controller, players, newStates, analytics } = await playThenLose('news');
    const failures = jest.fn();
    controller.onPlaybackFailure(failures);

    await advance(reconnectWindowMs - 1);
    expect(failures).not.toHaveBeenCalled();
    // After the failure at 15 s the next pause would be 16 s, but it is cut to the 15 s remaining
    // and falls due together with the give-up timer. That timer was set first, and a retry that
    // finds its reconnect ended returns without loading.
    await advance(1);

    // Attempts at 1, 3, 7 and 15 s; none at the deadline itself.
    expect(attempts(players)).toBe(4);
    expect(newStates().at(-1)).toEqual(idle());
    expect(failures).toHaveBeenCalledTimes(1);
    expect(analytics.calls).toEqual(['trackStartPlayer', 'trackStopPlayer']);
    expect(players.every((made) => made.disposed)).toBe(true);

    // The next tap sets the source up again and plays.
    failing.clear();
    controller.toggleNewsPlayer();
    await advance(0);
    expect(newStates()).toEqual([latestNews(false), latestNews(true)]);
    // Giving up discards the noted position as well, so this tap starts at zero and not at 42.
    expect(players.at(-1)?.calls).toEqual([
      `setAudioSource progressive ${newsUrl}`,
      'pause',
      'seekToZero',
      'play',
    ]);
  });

  test.each([
    ['live stream', 'live', [] as string[]],
    ['news broadcast', 'news', ['trackStartPlayer', 'trackStopPlayer']],
  ] as const)('a tap on the busy %s stops the retries', async (_, source, events) => {
    const { controller, players, newStates, analytics } = await playThenLose(source);
    await advance(1_000);

    // The tap matches the source being reconnected, so it ends the retries and goes idle instead
    // of starting a set-up. The broadcast still counts as playing, hence its stop event.
    if (source === 'live') controller.toggleLiveStream();
    else controller.toggleNewsPlayer();
    await advance(reconnectWindowMs);

    expect(attempts(players)).toBe(1);
    expect(newStates().at(-1)).toEqual(idle());
    expect(analytics.calls).toEqual(events);
  });

  test.each([
    ['live stream', 'live', [] as string[]],
    ['news broadcast', 'news', ['trackStartPlayer', 'trackStopPlayer']],
  ] as const)(
    'a tap during an attempt on the %s ends it at once; its late answer neither plays nor retries',
    async (_, source, events) => {
      const { controller, players, player, newStates, analytics } = await playThenLose(source);
      newStates();
      failing.clear();
      // The first attempt reuses the player that lost its source, so holding this one keeps the
      // attempt pending.
      player().holdLoads = true;
      const before = player().calls.length;
      await advance(1_000);
      expect(attempts(players)).toBe(1);

      if (source === 'live') controller.toggleLiveStream();
      else controller.toggleNewsPlayer();
      await advance(0);
      // Idle arrives while the load is still open. Attempts load outside the lock; inside it, the
      // tap would have to wait for an answer.
      expect(newStates()).toEqual([idle()]);

      // The answer comes after the attempt was ended. The handler finds that the reconnect is no
      // longer the current one and returns before it could play or plan a retry.
      players.forEach((made) => made.finishLoad());
      await advance(reconnectWindowMs);
      expect(newStates()).toEqual([]);
      expect(attempts(players)).toBe(1);
      // The attempt's player was let go; it never played.
      expect(player().calls.slice(before)).toEqual([expect.stringMatching(/^setAudioSource /), 'dispose']);
      expect(analytics.calls).toEqual(events);
    },
  );

  test('an attempt that never answers ends at the deadline: idle at 30 s, nothing after', async () => {
    const { controller, players, player, newStates } = await playThenLose('live');
    newStates();
    const failures = jest.fn();
    controller.onPlaybackFailure(failures);
    // The attempt starts at 1 s and stays open. No failure arrives to plan another, so the
    // deadline timer alone can end it.
    player().holdLoads = true;

    await advance(reconnectWindowMs - 1);
    expect(newStates()).toEqual([]);
    await advance(1);
    expect(newStates()).toEqual([idle()]);
    expect(failures).toHaveBeenCalledTimes(1);
    expect(players.every((made) => made.disposed)).toBe(true);

    await advance(reconnectWindowMs);
    expect(attempts(players)).toBe(1);
    expect(newStates()).toEqual([]);
  });

  test('the network coming back ends the pause at once', async () => {
    const { players, networkBack } = await playThenLose('live');
    await advance(1_000);
    expect(attempts(players)).toBe(1);

    failing.clear();
    await advance(500);
    // At 1.5 s, halfway into nothing but a pause: the second attempt was due at 3 s and now starts
    // at once.
    networkBack();
    await advance(0);
    expect(attempts(players)).toBe(2);
  });

  test('buffering for a while during playback counts as lost; a short one does not', async () => {
    const { controller, player, players, newStates } = setUp();
    controller.toggleLiveStream();
    await advance(0);
    newStates();

    player().emitState('buffering');
    // One millisecond short of the limit. Ready then clears the stall timer, and the full wait
    // after it shows that no remainder of the first stall is counted.
    await advance(stallTimeoutMs - 1);
    player().emitState('ready');
    await advance(stallTimeoutMs);
    expect(newStates()).toEqual([]);

    player().emitState('buffering');
    await advance(stallTimeoutMs);
    expect(newStates()).toEqual([liveStreaming(false)]);
    await advance(1_000);
    expect(attempts(players)).toBe(1);
    // Loaded afresh, the platform reports it ready again.
    player().emitState('ready');
    await advance(0);
    // A ready report with the playing flag on ends the retries and turns a state that is still
    // busy into playing, so playing is published just once.
    expect(newStates()).toEqual([liveStreaming(true)]);
  });

  test('a lost source while idle is only dropped: the next tap sets it up again', async () => {
    const { controller, player, players, newStates } = setUp();
    controller.toggleLiveStream();
    await advance(0);
    controller.toggleLiveStream();
    await advance(0);
    // With the state idle and no retries running, a loss is ignored: nobody is listening, so no
    // attempt is planned.
    player().fail();
    await advance(reconnectWindowMs);
    expect(newStates().at(-1)).toEqual(idle());
    expect(attempts(players)).toBe(0);

    controller.toggleLiveStream();
    await advance(0);
    // The controller has kept the player, but its source no longer matches the live address after
    // the loss, so the tap loads it again.
    expect(attempts(players)).toBe(1);
    expect(newStates()).toEqual([liveStreaming(false), liveStreaming(true)]);
  });

  test('dispose during the retries stops them', async () => {
    const { controller, players } = await playThenLose('live');
    controller.dispose();
    await advance(reconnectWindowMs);
    expect(attempts(players)).toBe(0);
  });
});

test('a failing analytics call is recorded as non-fatal, keeps its state and frees the lock', async () => {
  const { controller, analytics, newStates } = setUp();
  const nonFatal = collectNonFatalErrors();
  analytics.failure = new Error('collect refused');

  controller.toggleNewsPlayer();
  await settle();
  controller.toggleNewsPlayer();
  await settle();
  nonFatal.restore();

  // The states are the same as without the failure, because the state and _newsPlaying are both
  // set before the event is sent. That the second tap gets through shows the lock was released.
  expect(newStates()).toEqual([latestNews(false), latestNews(true), latestNews(false), idle()]);
  expect(nonFatal.errors).toEqual([analytics.failure, analytics.failure]);
});

describe('dispose', () => {
  test('releases the player and ignores its later events', async () => {
    const { controller, player, newStates } = setUp();
    controller.toggleNewsPlayer();
    await settle();
    newStates();

    controller.dispose();
    // Checked without settling: dispose calls the player's release directly and does not queue for
    // the lock.
    expect(player().disposed).toBe(true);
    player().setPlaying(true);
    // The tap is still queued, but a queued operation returns without doing anything once the
    // controller is disposed.
    controller.toggleLiveStream();
    await settle();
    expect(newStates()).toEqual([]);
    expect(player().calls.at(-1)).toBe('dispose');
  });

  test('a player that fails to release is logged', async () => {
    const { controller, player } = setUp();
    controller.toggleNewsPlayer();
    await settle();
    jest.spyOn(player(), 'dispose').mockRejectedValueOnce(new Error('Player hängt'));
    const log = collectDebugLog();

    controller.dispose();
    // The release is not awaited by dispose, so its rejection reaches the log only after the
    // microtasks have run.
    await settle();
    log.restore();

    expect(log.lines).toEqual(['error Error: Player hängt']);
  });

  test('during a set-up releases the player made for it', async () => {
    const { controller, players } = setUp(holdingLoads);

    controller.toggleLiveStream();
    await settle();
    controller.dispose();
    // While the load is pending the controller has not stored the player yet, so dispose cannot
    // reach it. The set-up itself releases it when the load ends and it finds the controller gone;
    // neither pause nor play follows.
    players[0]!.finishLoad();
    await settle();

    expect(players[0]!.calls).toEqual([`setAudioSource hls ${liveUrl}`, 'dispose']);
  });
});
