/*
 * Counts the requests that leave the page during a load and holds back single answers to freeze
 * the app in a chosen state. Listeners and routes are set before each navigation, as the first
 * requests leave before the app's own code runs. The counts show that an early answer is used and
 * not asked for again.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiUrl, webUrl } from './app_journey';

/** The API paths the page and its workers ask for from now on (images left out). */
function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Images and analytics posts are left out, so the list holds only what the start screen needs
    // for its content.
    if (url.startsWith(apiUrl) && !url.includes('/images/') && !url.includes('/collect/')) {
      paths.push(new URL(url).pathname);
    }
  });
  return paths;
}

/** Holds the answers of `url` until the returned function is called. */
async function holdAnswers(page: Page, url: string): Promise<() => void> {
  // The promise runs its function at once, so `release` is already the real one when it is
  // returned.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * A string has to match the whole path: `/v2/news` does not count `/v2/news/date/…`, which the
 * tests count by pattern.
 */
const countOf = (paths: readonly string[], path: string | RegExp) =>
  paths.filter((each) => (typeof path === 'string' ? each === path : path.test(each))).length;

const listPaths = ['/v2/alert', '/v2/config', '/media/news_mp3_info.json', '/v2/news'];

test.describe('the start screen asks before the app runs', () => {
  test('the first load takes the early answers: each of its requests leaves once', async ({ page }) => {
    const paths = apiRequests(page);
    await page.goto(webUrl);
    await expect(page.getByTestId('news-item-row').first()).toBeVisible();

    for (const path of listPaths) expect(countOf(paths, path), path).toBe(1);
    expect(countOf(paths, /^\/v2\/news\/date\//)).toBe(2);
  });

  test('without its worker the app asks for the rest itself', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The worker's file name carries a hash, hence the pattern; the 404 keeps it from ever
    // starting.
    await page.route(/\/early_worker-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 404 }));
    const paths = apiRequests(page);
    await page.goto(webUrl);

    await expect(page.getByTestId('news-item-row').first()).toBeVisible();
    expect(countOf(paths, /^\/v2\/news\/date\//)).toBe(2);
    expect(errors).toEqual([]);
  });

  test('the app runs while the configuration is still on its way', async ({ page }) => {
    const answerConfig = await holdAnswers(page, `${apiUrl}v2/config`);
    const paths = apiRequests(page);
    await page.goto(webUrl, { waitUntil: 'commit' });

    // The app's own header stands in for the page's shell before the answer comes.
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    // Until here the answer was held, so the header seen above was drawn without the
    // configuration.
    answerConfig();
    await expect(page.getByTestId('news-item-row').first()).toBeVisible();
    expect(countOf(paths, '/v2/config')).toBe(1);
  });
});

test("the player button's chunk waits until the first rows are drawn", async ({ page }) => {
  // Holds the list of days alone; the address has no wildcard, so the other API requests go
  // through.
  const answerDays = await holdAnswers(page, `${apiUrl}v2/news`);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/player_button-[0-9a-f]+\.js$/.test(request.url())) chunks.push(request.url());
  });
  // Waiting starts before the navigation, otherwise a quick answer could be missed.
  const configAnswered = page.waitForResponse(`${apiUrl}v2/config`);
  await page.goto(webUrl, { waitUntil: 'commit' });
  await configAnswered;
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  // The app knows the configuration and waits for the days: the button is not asked for yet.
  await page.waitForTimeout(300);
  // Checked while the days are still held, so a chunk loaded together with the header would show
  // up here.
  expect(chunks).toEqual([]);

  answerDays();
  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Live-Stream abspielen' })).toBeVisible();
  expect(chunks).toHaveLength(1);
});
