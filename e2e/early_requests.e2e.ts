import { expect, test, type Page } from '@playwright/test';

import { apiUrl, storeSettings, webUrl } from './app_journey';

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
async function holdAnswers(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The first request of `url` is answered only after the second one has been: the early answer comes late. */
async function answerFirstLast(page: Page, url: string): Promise<void> {
  let secondAnswered = () => undefined as void;
  const second = new Promise<void>((resolve) => (secondAnswered = resolve));
  let requests = 0;
  await page.route(url, async (route) => {
    if (++requests === 1) {
      await second;
      await route.continue();
      return;
    }
    await route.fulfill({ response: await route.fetch() });
    secondAnswered();
  });
}

/** Resolves once the early chain's answer for `url` has reached the page's store. */
async function chainHandedOn(page: Page, url: string): Promise<void> {
  await page.waitForFunction(
    (address) =>
      (
        window as unknown as { __zebEarlyRequests?: { answerFor(url: string): Promise<unknown> | undefined } }
      ).__zebEarlyRequests
        ?.answerFor(address)
        ?.then(() => true),
    url,
  );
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

  test('the app runs while the configuration is still on its way', async ({ page }) => {
    const answerConfig = await holdAnswers(page, `${apiUrl}v2/config`);
    const paths = apiRequests(page);
    await page.goto(webUrl, { waitUntil: 'commit' });

    // The app's own header stands in for the page's shell before the answer comes.
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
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

test.describe('an early answer later than the app', () => {
  for (const [name, late] of [
    ['the configuration', '/v2/config'],
    ['the days', '/v2/news'],
  ] as const) {
    test(`${name}: only that request leaves twice`, async ({ page }) => {
      await answerFirstLast(page, `${apiUrl}${late.slice(1)}`);
      const paths = apiRequests(page);
      await page.goto(webUrl);
      await expect(page.getByTestId('news-item-row').first()).toBeVisible();
      // The early answer has reached the page; whatever the chain asks next leaves at once.
      await chainHandedOn(page, `${apiUrl}${late.slice(1)}`);
      await page.waitForTimeout(500);

      for (const path of listPaths) expect(countOf(paths, path), path).toBe(path === late ? 2 : 1);
      expect(countOf(paths, /^\/v2\/news\/date\//)).toBe(2);
    });
  }
});

test.describe('without its worker', () => {
  for (const [name, worker] of [
    ['a missing file', { status: 404 }],
    ['a script error', { status: 200, contentType: 'text/javascript', body: 'throw new Error("kaputt")' }],
  ] as const) {
    test(`${name}: the page hands on the answers it holds, and the app asks for the rest`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route(/\/early_worker-[0-9a-f]+\.js$/, (route) => route.fulfill(worker));
      const paths = apiRequests(page);
      await page.goto(webUrl);

      await expect(page.getByTestId('news-item-row').first()).toBeVisible();
      await expect(page.getByTestId('breaking-news')).toBeVisible();
      for (const path of listPaths) expect(countOf(paths, path), path).toBe(1);
      expect(countOf(paths, /^\/v2\/news\/date\//)).toBe(2);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the early chain asks side by side', () => {
  test('the days leave with the configuration, before its answer', async ({ page }) => {
    const answerConfig = await holdAnswers(page, `${apiUrl}v2/config`);
    const daysAsked = page.waitForRequest(`${apiUrl}v2/news`, { timeout: 5_000 });
    await page.goto(webUrl, { waitUntil: 'commit' });

    await daysAsked;
    answerConfig();
    await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  });

  test('the two days leave together', async ({ page }) => {
    const answerDays = await holdAnswers(page, /\/v2\/news\/date\//);
    const days: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v2/news/date/')) days.push(request.url());
    });
    await page.goto(webUrl, { waitUntil: 'commit' });

    // Neither day has its answer, and both are asked.
    await expect.poll(() => new Set(days).size, { timeout: 5_000 }).toBe(2);
    answerDays();
    await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  });
});

test.describe("the first article's image", () => {
  /** The address of the first day and the image of its first article, as the API lists them. */
  async function firstDay(page: Page): Promise<{ url: string; image: string }> {
    const days = (await (await page.request.get(`${apiUrl}v2/news`)).json()) as { date: string }[];
    const url = `${apiUrl}v2/news/date/${days[0]?.date}`;
    const day = (await (await page.request.get(url)).json()) as { data: { image: string }[] };
    return { url, image: day.data[0]?.image ?? '' };
  }

  /** The requests for `image` from now on. */
  function imageRequests(page: Page, image: string): string[] {
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.url() === image) images.push(image);
    });
    return images;
  }

  /** Opens the page with the app's script held back, until the chain has handed on the first day's answer. */
  async function openUntilFirstDay(page: Page, dayUrl: string): Promise<() => void> {
    const runApp = await holdAnswers(page, /\/_expo\/static\/js\/web\/main-[^/]*\.js$/);
    await page.goto(webUrl, { waitUntil: 'commit' });
    await chainHandedOn(page, dayUrl);
    return runApp;
  }

  test('is asked for before the app has run, and once', async ({ page }) => {
    const { url, image } = await firstDay(page);
    const images = imageRequests(page, image);

    const runApp = await openUntilFirstDay(page, url);

    await expect.poll(() => images.length).toBe(1);
    runApp();
    const firstRow = page.getByTestId('news-item-row').first();
    await expect(firstRow.getByTestId('news-item-image')).toBeVisible();
    await expect(firstRow.getByTestId('news-item-image-loading')).toHaveCount(0);
    expect(images).toHaveLength(1);
  });

  test('is not asked for in text-only mode', async ({ page }) => {
    await storeSettings(page, { text_only: 'true' });
    const { url, image } = await firstDay(page);
    const images = imageRequests(page, image);

    const runApp = await openUntilFirstDay(page, url);

    // The image would be asked for as the day's answer came.
    await page.waitForTimeout(300);
    expect(images).toEqual([]);
    runApp();
    await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  });
});
