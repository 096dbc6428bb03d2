/*
 * Taps the news and live pills and checks what plays by reading the page's audio elements, not
 * just the labels. A source that is idle appears as a pill and one that plays as a bar, each found
 * by its full accessible name. Playing and stopped are both judged over time, since one reading of
 * an element cannot show whether it moves. Event collectors, scenarios, stored settings and held
 * requests are set up before the list opens.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiUrl, playerEvents, playScenario, storeSettings, webUrl } from './app_journey';
import { expectNoSeriousAxeViolations } from './axe';

// The player button over the news list, playing the local news API's MP3 and HLS stream in chromium.
test.use({ viewport: { width: 390, height: 844 } });

const newsPath = 'media/news.mp3';
const livePath = 'media/live/playlist.m3u8';
const stopLabel = 'Wiedergabe stoppen';

const newsPill = (page: Page) => page.getByRole('button', { name: 'Nachrichten abspielen', exact: true });
const livePill = (page: Page) => page.getByRole('button', { name: 'Live-Stream abspielen', exact: true });
/**
 * While the news plays, the title is part of the button's name, "Nachrichten, <title>, Wiedergabe
 * stoppen", so finding the bar also checks the title.
 */
const newsBar = (page: Page, title: string) =>
  page.getByRole('button', { name: `Nachrichten, ${title}, ${stopLabel}`, exact: true });
const liveBar = (page: Page) => page.getByRole('button', { name: `Live, ${stopLabel}`, exact: true });
const failureNotice = (page: Page) => page.getByRole('alert').filter({ hasText: 'Wiedergabe nicht möglich' });

async function newsTitle(page: Page): Promise<string> {
  const file = (await (await page.request.get(`${apiUrl}media/news_mp3_info.json`)).json()) as {
    audiotitle: string;
  };
  return file.audiotitle;
}

/**
 * Returns once both the rows and the news pill are there; the tests tap a pill straight after it.
 */
async function openList(page: Page): Promise<void> {
  await page.goto(webUrl);
  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  await expect(newsPill(page)).toBeVisible();
}

type AudioElement = Readonly<{ src: string; time: number; paused: boolean }>;

/**
 * A snapshot of the audio elements in the document at this moment. `src` reads as the full
 * address, which is why it can be compared with `apiUrl` plus a path.
 */
const audioElements = (page: Page): Promise<AudioElement[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((audio) => ({
      src: audio.src,
      time: audio.currentTime,
      paused: audio.paused,
    })),
  );

/** The page's one audio element plays `path`: not paused, and its time advances. */
async function expectPlaying(page: Page, path: string): Promise<void> {
  // Answers the playback time, or -1 if there is no element, more than one, another source or a
  // paused one. That puts every condition into a single number to poll, and a player that has not
  // moved yet still fails with 0.
  const playing = async () => {
    const [audio, ...others] = await audioElements(page);
    return others.length === 0 && audio?.src === `${apiUrl}${path}` && !audio.paused ? audio.time : -1;
  };
  await expect.poll(playing, { timeout: 10_000 }).toBeGreaterThan(0);
  const start = await playing();
  // Being past 0 could be a leftover position; half a second of further progress shows that the
  // sound is really running.
  await expect.poll(playing, { timeout: 10_000 }).toBeGreaterThan(start + 0.5);
}

async function expectStopped(page: Page): Promise<void> {
  // Comparing with `[true]` asks for exactly one element, and a paused one. A page without audio
  // gives `[]` and fails.
  await expect.poll(async () => (await audioElements(page)).map((audio) => audio.paused)).toEqual([true]);
  const [before] = await audioElements(page);
  // The time has to stand still over this pause, so the stop is checked by the position and not
  // just by the flag.
  await page.waitForTimeout(500);
  expect((await audioElements(page))[0]?.time).toBe(before?.time);
}

/** Holds the page's first request of `path` until the returned function is called. */
async function holdFirstRequest(page: Page, path: string): Promise<() => void> {
  // A placeholder until the next line replaces it. A promise runs its executor at once, so the
  // function returned at the end is already the real one.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(`${apiUrl}${path}`, async (route) => {
    if (!held) {
      // Set before the wait, so a second request for the same path passes while the first is still
      // held.
      held = true;
      await released;
    }
    // Hands the request on to handlers registered earlier, which `continue` would skip.
    await route.fallback();
  });
  return release;
}

test.describe('the news broadcast', () => {
  // Each row gives a label, the stored value and the event names expected. `undefined` means
  // nothing is stored, and the app is then expected to report as if consent were given.
  for (const [consent, stored, reported] of [
    ['stored consent off', 'false', []],
    ['no stored consent', undefined, ['Player Start', 'Player Stop']],
    ['stored consent on', 'true', ['Player Start', 'Player Stop']],
  ] as const) {
    test(`plays from its pill and stops from its bar; ${consent}: events ${JSON.stringify(reported)}`, async ({
      page,
    }) => {
      if (stored !== undefined) await storeSettings(page, { collect_data_usage: stored });
      const events = playerEvents(page);
      const title = await newsTitle(page);
      await openList(page);

      await newsPill(page).click();
      await expectPlaying(page, newsPath);
      await expect(newsBar(page, title)).toBeVisible();
      await expect(page.getByTestId('play-fab-news-stop')).toBeVisible();
      await expect(page.getByTestId('play-fab-news-subtitle')).toHaveText(title);
      await expect(page.getByTestId('play-fab-news-subtitle')).toBeVisible();
      await expect(livePill(page)).toBeVisible();

      await newsBar(page, title).click();
      await expectStopped(page);
      await expect(newsPill(page)).toBeVisible();
      await expect(page.getByTestId('play-fab-news-subtitle')).toBeHidden();
      await expect.poll(() => events.read()).toEqual(reported);
      // With consent off the expected list is empty, which the poll above can meet at once; this
      // asks in addition that nothing was posted.
      expect(events.posted()).toBe(reported.length > 0);
    });
  }
});

test('the live stream plays from its pill, and the two sources replace each other', async ({ page }) => {
  const events = playerEvents(page);
  const title = await newsTitle(page);
  await openList(page);

  await livePill(page).click();
  await expectPlaying(page, livePath);
  await expect(liveBar(page)).toBeVisible();
  await expect(page.getByTestId('play-fab-live-stop')).toBeVisible();

  // Tapped without stopping the live stream first. `expectPlaying` accepts a single audio element,
  // so the live stream's player must be gone and not merely silent.
  await newsPill(page).click();
  await expectPlaying(page, newsPath);
  await expect(newsBar(page, title)).toBeVisible();
  await expect(livePill(page)).toBeVisible();

  await livePill(page).click();
  await expectPlaying(page, livePath);
  await expect(liveBar(page)).toBeVisible();
  await expect(newsPill(page)).toBeVisible();

  await liveBar(page).click();
  await expectStopped(page);
  await expect(livePill(page)).toBeVisible();
  // The news broadcast's start only: it was replaced, not stopped, and the live stream reports nothing.
  await expect.poll(() => events.read()).toEqual(['Player Start']);
  // The poll ends at its first match, so a "Player Stop" that came late would be missed without
  // this pause.
  await page.waitForTimeout(500);
  expect(await events.read()).toEqual(['Player Start']);
});

test('an audio address that does not load shows "Wiedergabe nicht möglich" and returns to the pills', async ({
  page,
}) => {
  await playScenario(page, 'config:missing-audio');
  await openList(page);

  await newsPill(page).click();
  await expect(failureNotice(page)).toBeVisible();
  await expect(newsPill(page)).toBeVisible();
  await expect(newsPill(page)).not.toHaveAttribute('aria-busy', 'true');
  await expect(livePill(page)).toBeVisible();
  // The player made for the attempt is released.
  expect(await audioElements(page)).toEqual([]);
  await expectNoSeriousAxeViolations(page);
  // The notice has to go away by itself, and before the next tap: otherwise the check after the
  // retry could pass on the old one.
  await expect(failureNotice(page)).toBeHidden({ timeout: 8_000 });

  // The next tap tries again.
  const retry = page.waitForRequest((request) => request.url().endsWith('missing_playlist.m3u8'));
  await livePill(page).click();
  // The wait was set up before the tap, so a quick request cannot slip past it.
  await retry;
  await expect(failureNotice(page)).toBeVisible();
  await expect(livePill(page)).toBeVisible();
});

for (const [theme, appearance] of [
  ['light', '0'],
  ['dark', '2'],
] as const) {
  test(`the list with the button passes the axe check in each of its states, ${theme}`, async ({ page }) => {
    await storeSettings(page, { appearance });
    const title = await newsTitle(page);
    // Keeps the news in its loading state for as long as the axe check needs; without the hold,
    // the busy bar could be gone before it is looked at.
    const releaseNews = await holdFirstRequest(page, newsPath);
    await openList(page);
    await expectNoSeriousAxeViolations(page);

    await newsPill(page).click();
    await expect(newsBar(page, title)).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('play-fab-news-progress')).toBeVisible();
    // Leaves time for a transition to finish, so that axe does not measure colours halfway through
    // a change.
    await page.waitForTimeout(300);
    await expectNoSeriousAxeViolations(page);

    // Must come before `expectPlaying`, which would otherwise time out on the held file.
    releaseNews();
    await expect(page.getByTestId('play-fab-news-stop')).toBeVisible();
    await expectPlaying(page, newsPath);
    await expectNoSeriousAxeViolations(page);

    await livePill(page).click();
    await expect(page.getByTestId('play-fab-live-stop')).toBeVisible();
    await expectPlaying(page, livePath);
    await page.waitForTimeout(300);
    await expectNoSeriousAxeViolations(page);
  });
}
