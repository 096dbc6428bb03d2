/*
 * Plays the app against an API that fails partway through a visit. Each test switches the scenario
 * with playScenario while the page stays open, then checks what the reader sees during the failure
 * and, where the API recovers, after it. The list tests compare with an article read straight from
 * the API, the stream test with the audio element's own clock.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiUrl, playerEvents, playScenario, webUrl } from './app_journey';

// The reader on a bad connection: the last news kept for a reload without the API, and a live stream
// that comes back by itself after its segments failed for a while.
test.use({ viewport: { width: 390, height: 844 } });

const rows = (page: Page) => page.getByTestId('news-item-row');
const notice = (page: Page) => page.getByTestId('offline-notice');

type Article = { overline: string; title: string };

async function firstArticle(page: Page): Promise<Article> {
  // Requests made through page.request do not pass the page's routes, so no scenario set by
  // playScenario touches them.
  const days = (await (await page.request.get(`${apiUrl}v2/news`)).json()) as { date: string }[];
  const news = (await (await page.request.get(`${apiUrl}v2/news/date/${days[0]!.date}`)).json()) as {
    data: Article[];
  };
  return news.data[0]!;
}

test('a reload without the API shows the kept list under the notice; a new try shows the fresh list', async ({
  page,
}) => {
  const article = await firstArticle(page);
  await page.goto(webUrl);
  await expect(rows(page).first()).toBeVisible();
  // The copy is written once the list shows: the reload must not come before it.
  await page.waitForTimeout(500);

  // Set only after the first load, so that there is a kept list to fall back on when the reload
  // fails.
  await playScenario(page, 'status-503-json');
  await page.reload();
  // The notice's text runs straight into its button's label, without a space: "Stand: 05.03.,
  // 07:30Erneut versuchen".
  await expect(notice(page)).toHaveText(
    /^Keine Verbindung\. Stand: \d\d\.\d\d\., \d\d:\d\dErneut versuchen$/,
  );
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByText('Leider ist etwas schief gelaufen.')).toHaveCount(0);

  // The scenario is still on, so the article has to open without a fresh answer from the API.
  await page.getByRole('link', { name: article.title }).first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(article.title);
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await expect(notice(page)).toBeVisible();

  const sheetButton = page.getByRole('button', { name: 'Einstellungen' });
  await sheetButton.click();
  await page
    .getByRole('dialog', { name: 'Einstellungen' })
    .getByRole('button', { name: 'Impressum' })
    .click();
  await expect(page).toHaveURL(/\/impressum$/);
  await expect(page.getByText('Impressum', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();

  // Removes the scenario without a reload; the list has to recover through the notice's button
  // alone.
  await playScenario(page, undefined);
  await notice(page).getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

// Playwright gives each test a fresh browser context, so nothing kept by the test above is found
// here.
test('without a kept copy a failed load shows the error panel as before', async ({ page }) => {
  await playScenario(page, 'status-503-json');
  await page.goto(webUrl);
  await expect(page.getByText('Leider ist etwas schief gelaufen.')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

/**
 * Gives -1 while there is no audio element, which sets that apart from one standing at 0.
 */
const audioTime = (page: Page) => page.evaluate(() => document.querySelector('audio')?.currentTime ?? -1);

// The element bridges a short outage from its buffer (three segments of 4 s): 15 s outlast it.
test('the live stream whose segments fail for 15 s is busy, then plays on without a tap', async ({
  page,
}) => {
  // The two waits on the busy state alone may take 70 s (30 + 40).
  test.setTimeout(90_000);
  // Attached before the page opens, since it learns the visitor from the page's own collect
  // requests.
  const events = playerEvents(page);
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Live-Stream abspielen', exact: true }).click();
  const liveBar = page.getByRole('button', { name: 'Live, Wiedergabe stoppen', exact: true });
  await expect(liveBar).toBeVisible({ timeout: 15_000 });
  const started = await audioTime(page);
  // A visible stop button does not prove sound: the clock has to move on by more than a second,
  // from 2.0 to beyond 3.0 for example.
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(started + 1);

  await playScenario(page, 'live:outage-15000');
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(1, { timeout: 30_000 });
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 40_000 });
  await expect(liveBar).toBeVisible();
  // Read only once the busy state is gone, so the progress measured next comes after the outage
  // and not from what was buffered before it.
  const resumed = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(resumed + 1);
  await expect(page.getByText('Wiedergabe nicht möglich')).toHaveCount(0);
  // Reconnecting must not leave a second audio element behind.
  await expect(page.locator('audio')).toHaveCount(1);
  // The live stream reports no player events, reconnected or not.
  expect(await events.read()).toEqual([]);
});
