/*
 * Drives the player inside a real page and compares three views of it: its own playing flag, the
 * history of that flag, and the state of the audio element. The module server supplies the
 * player's code, and play() leaves the player and its flag history on the window, where later page
 * calls pick them up. So play() comes first in a test, and a navigation after it would lose both.
 */
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { apiUrl } from './app_journey';
import { serveSourceModules, type SourceModuleServer } from './source_module_server';

// The app's web audio player, alone in chromium, against the local news API's media.
let modules: SourceModuleServer;

test.beforeAll(async () => {
  // The path is taken from the working directory, so the run has to start in the project root.
  modules = await serveSourceModules(resolve('src'));
});

test.afterAll(async () => {
  await modules.close();
});

/** Sets the source on a fresh player in the page and plays it; the player stays on `window.player`. */
async function play(page: Page, kind: 'hls' | 'progressive', address: string) {
  await page.goto(modules.url);
  // This function runs in the browser and sees none of the test's variables; kind and address must
  // be passed in as arguments.
  return page.evaluate(
    async ({ kind, address }) => {
      // Served by the module server, so the paths are only known in the page.
      const load = (module: string) => import(`/shared/services/${module}`);
      const { createPlatformAudioPlayer } = await load('platform_audio_player');
      const { AudioSource, MediaItem } = await load('audio_player');
      const uri = { toString: () => address, equals: () => false };
      const item = MediaItem.create({ id: address, title: 'Nachrichten', playable: true });
      const player = createPlatformAudioPlayer();
      const flags: boolean[] = [];
      // Listening starts before the source is set, so the history holds the false that precedes
      // play.
      player.playingStream.listen((playing: boolean) => flags.push(playing));
      Object.assign(window, { player, flags });
      try {
        await player.setAudioSource(AudioSource[kind](uri, item));
      } catch (error) {
        // The failure is returned as text, not thrown, so a test can match the error's name.
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
      // Not awaited: 'loaded' says that the source was accepted, not that sound is running. The
      // tests poll the element's time for that.
      player.play();
      return 'loaded';
    },
    { kind, address },
  );
}

/**
 * Without an audio element the time reads -1, which no check for a time above zero accepts.
 */
const audioTime = (page: Page) => page.evaluate(() => document.querySelector('audio')?.currentTime ?? -1);

for (const [name, kind, path] of [
  ['the news broadcast (MP3)', 'progressive', 'media/news.mp3'],
  ['the live stream (HLS)', 'hls', 'media/live/playlist.m3u8'],
] as const) {
  test(`${name} plays: its time advances, and pause stops it`, async ({ page }) => {
    expect(await play(page, kind, `${apiUrl}${path}`)).toBe('loaded');

    const start = await audioTime(page);
    // Progress is measured from the time just read, as a live stream need not begin at zero: from
    // 0.3 the check passes beyond 1.3.
    await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(start + 1);

    const paused = await page.evaluate(async () => {
      const { player, flags } = window as unknown as {
        player: { pause(): Promise<void>; playing: boolean };
        flags: boolean[];
      };
      await player.pause();
      return { playing: player.playing, flags, elementPaused: document.querySelector('audio')?.paused };
    });
    // The history is compared whole, so a flag reported twice would fail as well.
    expect(paused).toEqual({ playing: false, flags: [false, true, false], elementPaused: true });
  });
}

test('a new source set while playing keeps the playing flag and plays', async ({ page }) => {
  expect(await play(page, 'progressive', `${apiUrl}media/news.mp3`)).toBe('loaded');

  const after = await page.evaluate(async (address) => {
    const { player, flags } = window as unknown as {
      player: { setAudioSource(source: unknown): Promise<void>; playing: boolean };
      flags: boolean[];
    };
    // The page was not reloaded, so this address yields the same module instance that play()
    // loaded. The template keeps the compiler from resolving a path that exists only on the
    // server.
    const { AudioSource, MediaItem } = await import(`/shared/services/${'audio_player'}`);
    const item = MediaItem.create({ id: address, title: 'Live', isLive: true, playable: true });
    // Right after play, while the first source is still starting.
    await player.setAudioSource(AudioSource.hls({ toString: () => address, equals: () => false }, item));
    return { playing: player.playing, flags: [...flags], src: document.querySelector('audio')?.src };
  }, `${apiUrl}media/live/playlist.m3u8`);

  // Only two flags are allowed: a brief false during the change of source would add entries. The
  // element's src is the playlist address itself.
  expect(after).toEqual({ playing: true, flags: [false, true], src: `${apiUrl}media/live/playlist.m3u8` });
  const start = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(start + 1);
});

test('an error while playing drops the source; set again, it plays', async ({ page }) => {
  const address = `${apiUrl}media/live/playlist.m3u8`;
  expect(await play(page, 'hls', address)).toBe('loaded');
  // Playback has to be under way first, so that the error hits a playing source and not a loading
  // one.
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);

  const failed = await page.evaluate(async () => {
    const { player, flags } = window as unknown as {
      player: {
        audioSource: unknown;
        playing: boolean;
        playerStateStream: { listen(f: (s: unknown) => void): void };
      };
      flags: boolean[];
    };
    const states: unknown[] = [];
    // This listener joins during playback, and the expected list holds only the two entries that
    // the error causes.
    player.playerStateStream.listen((state) => states.push(state));
    // The element's own report of a lost network.
    document.querySelector('audio')?.dispatchEvent(new Event('error'));
    // dispatchEvent runs its handlers before it returns, and nothing is awaited here, so the
    // player must have dropped the source and lowered the flag within the handler itself.
    return { source: player.audioSource ?? null, playing: player.playing, flags: [...flags], states };
  });
  // The order of states matters: processing turns to failed while the flag is still true, and only
  // then does the flag fall.
  expect(failed).toEqual({
    source: null,
    playing: false,
    flags: [false, true, false],
    states: [
      { playing: true, processingState: 'failed' },
      { playing: false, processingState: 'failed' },
    ],
  });

  // The same player loads the source anew.
  await page.evaluate(async (address) => {
    const { player } = window as unknown as {
      player: { setAudioSource(source: unknown): Promise<void>; play(): void };
    };
    const { AudioSource, MediaItem } = await import(`/shared/services/${'audio_player'}`);
    const item = MediaItem.create({ id: address, title: 'Live', isLive: true, playable: true });
    await player.setAudioSource(AudioSource.hls({ toString: () => address, equals: () => false }, item));
    player.play();
  }, address);
  const start = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(start + 1);
});

test('an address that does not answer with audio fails to load', async ({ page }) => {
  // play() returns before it starts the player when loading fails, which is why the history below
  // stays at a single false.
  expect(await play(page, 'progressive', `${apiUrl}media/missing.mp3`)).toMatch(/^AudioLoadError: /);
  expect(await page.evaluate(() => (window as unknown as { flags: boolean[] }).flags)).toEqual([false]);
});

// The element reports pause and play a little later, when calls in between may have changed it again.
for (const [calls, playing] of [
  [['pause', 'play'], true],
  [['pause', 'play', 'pause'], false],
] as const) {
  test(`${calls.join(', ')} in one go: the flag follows the calls only, and the element ends ${playing ? 'playing' : 'paused'}`, async ({
    page,
  }) => {
    expect(await play(page, 'progressive', `${apiUrl}media/news.mp3`)).toBe('loaded');
    await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(0);

    const after = await page.evaluate(async (calls) => {
      const { player, flags } = window as unknown as {
        player: { pause(): Promise<void>; play(): void; playing: boolean };
        flags: boolean[];
      };
      // The awaits let promise callbacks run between the calls, but do not wait for the element's
      // events.
      for (const call of calls) await player[call]();
      // Gives late element events time to arrive; one that wrongly changed the flag would show as
      // an extra entry.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { playing: player.playing, flags, elementPaused: document.querySelector('audio')?.paused };
    }, calls);

    // For pause, play the history is false, true, false, true; a further pause adds one more
    // false.
    expect(after).toEqual({
      playing,
      flags: [false, true, ...calls.map((call) => call === 'play')],
      elementPaused: !playing,
    });
  });
}
