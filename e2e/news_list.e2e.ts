import { expect, test, type Page, type Request } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './axe';

const webUrl = process.env.ZEB_E2E_WEB_URL ?? '';
const apiUrl = process.env.ZEB_E2E_API_URL ?? '';

test.use({ viewport: { width: 390, height: 844 } });

type Article = { overline: string; title: string };

/** What the news API serves for the first two of its days, and its breaking news. */
async function served(page: Page) {
  const days = (await (await page.request.get(`${apiUrl}v2/news`)).json()) as { date: string }[];
  const newsOf = async (day: string) =>
    ((await (await page.request.get(`${apiUrl}v2/news/date/${day}`)).json()) as { data: Article[] }).data;
  const alerts = (await (await page.request.get(`${apiUrl}v2/alert`)).json()) as { data: { title: string }[] };
  return {
    days: days.slice(0, 2).map((day) => day.date),
    firstDay: await newsOf(days[0]!.date),
    secondDay: await newsOf(days[1]!.date),
    alerts: alerts.data.map((alert) => alert.title),
  };
}

/** Every API request of the page carries `scenario` (see news_api/README.md) until it is changed. */
async function playScenario(page: Page, scenario: string | undefined): Promise<void> {
  await page.unroute(`${apiUrl}**`);
  if (scenario === undefined) return;
  await page.route(`${apiUrl}**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-zeb-scenario': scenario } }),
  );
}

/** The stored settings, as the app keeps them in the browser. */
async function storeSettings(page: Page, settings: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, settings);
}

const articleRows = (page: Page) => page.getByTestId('news-item-row');
const articleLabel = (article: Article) => `${article.overline}, ${article.title}`;

function startPageViews(page: Page): { count(): number } {
  let count = 0;
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().includes('/collect/')) return;
    const body = JSON.parse(request.postData() ?? '{}') as {
      events?: { name: string; data: Record<string, unknown> }[];
    };
    for (const event of body.events ?? []) {
      if (event.name === 'page.display' && String(event.data.page).endsWith('Startseite')) count++;
    }
  });
  return { count: () => count };
}

// A row is opened once the page's scrolling has settled (a click right after an auto-scroll can be lost).
async function openArticle(page: Page, index: number): Promise<string> {
  const row = articleRows(page).nth(index);
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const button = row.getByRole('button');
  const label = (await button.getAttribute('aria-label')) ?? '';
  await button.click();
  return label;
}

test('first the placeholders under today\'s header, then the rows in the order of the news', async ({ page }) => {
  const news = await served(page);
  await playScenario(page, 'delay-1500');
  await page.goto(webUrl);

  const loading = page.getByRole('progressbar', { name: 'Nachrichten werden geladen' });
  await expect(loading).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([/^Heute, \d{1,2}\. \p{L}+$/u]);
  await expect(page.getByTestId('news-skeleton-row')).toHaveCount(10);
  await expectNoSeriousAxeViolations(page);

  await expect(articleRows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(loading).toBeHidden();
  for (const title of news.alerts) await expect(page.getByText(title, { exact: true })).toBeVisible();
  const firstLabels = news.firstDay.slice(0, 3).map(articleLabel);
  for (const [index, label] of firstLabels.entries()) {
    await expect(articleRows(page).nth(index).getByRole('button')).toHaveAccessibleName(label);
  }
  await expectNoSeriousAxeViolations(page);

  // Further down: the rest of the first day, the teaser, then the second day under "Gestern".
  const lastOfFirstDay = page.getByRole('button', { name: articleLabel(news.firstDay.at(-1)!), exact: true });
  await lastOfFirstDay.scrollIntoViewIfNeeded();
  const teaser = page.getByRole('link', { name: 'Angebot des Senders öffnen' });
  await teaser.scrollIntoViewIfNeeded();
  const yesterday = page.getByRole('heading', { name: /^Gestern, / });
  await yesterday.scrollIntoViewIfNeeded();
  const firstOfSecondDay = page.getByRole('button', { name: articleLabel(news.secondDay[0]!), exact: true });
  await firstOfSecondDay.scrollIntoViewIfNeeded();
  const top = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!.y;
  expect(await top(lastOfFirstDay)).toBeLessThan(await top(teaser));
  expect(await top(teaser)).toBeLessThan(await top(yesterday));
  expect(await top(yesterday)).toBeLessThan(await top(firstOfSecondDay));
});

test('an article opens over the list, and back shows the list as it was', async ({ page }) => {
  const newsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${apiUrl}v2/news`)) newsRequests.push(request.url());
  });
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  const requestsBefore = newsRequests.length;

  const label = await openArticle(page, 4);
  await expect(page).toHaveURL(/\/details$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(label.split(', ').slice(1).join(', '));

  await page.goBack();
  await expect(page).toHaveURL(webUrl);
  await expect(page.getByRole('button', { name: label, exact: true })).toBeInViewport();
  expect(newsRequests).toHaveLength(requestsBefore);
});

test('an address without its article leads back to the list', async ({ page }) => {
  await page.goto(`${webUrl}details`);
  await expect(page).toHaveURL(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
});

test('a failed load shows the error panel, and "Erneut versuchen" brings the list', async ({ page }) => {
  await playScenario(page, 'days:status-500-json');
  await page.goto(webUrl);
  await expect(page.getByRole('heading', { name: 'Leider ist etwas schief gelaufen.' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await playScenario(page, undefined);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(articleRows(page).first()).toBeVisible();
});

test('pulling the list down loads it again and keeps the rows', async ({ page }) => {
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  const reload = page.waitForRequest(`${apiUrl}v2/news`);
  const box = (await articleRows(page).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await reload;
  await expect(page).toHaveURL(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
});

test.describe('page views of the list', () => {
  test('none without consent, also after returning from an article', async ({ page }) => {
    await storeSettings(page, { collect_data_usage: 'false' });
    const views = startPageViews(page);
    await page.goto(webUrl);
    await expect(articleRows(page).first()).toBeVisible();
    await openArticle(page, 0);
    await page.goBack();
    await expect(articleRows(page).first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(views.count()).toBe(0);
  });

  test('with consent, exactly one per display: the first, and each return from an article', async ({ page }) => {
    const views = startPageViews(page);
    await page.goto(webUrl);
    await expect(articleRows(page).first()).toBeVisible();
    await expect.poll(views.count).toBe(1);

    await openArticle(page, 1);
    await expect(page).toHaveURL(/\/details$/);
    await page.goBack();
    await expect.poll(views.count).toBe(2);
    await page.waitForTimeout(1000);
    expect(views.count()).toBe(2);
  });
});

test('the stored dark appearance shows the dark background', async ({ page }) => {
  await storeSettings(page, { appearance: '2' });
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  await expect(page.getByTestId('news-list-screen')).toHaveCSS('background-color', 'rgb(11, 13, 14)');
  await expectNoSeriousAxeViolations(page);
});
