/*
 * Runs the news list in a browser and checks row order, loading and error states, the way to an
 * article and back, pull-to-reload, text-only mode, page views and appearance. The expected rows
 * are computed from the API's own answers and compared with what is drawn, so the tests do not
 * depend on particular headlines. Stored settings, event collection and request listeners are set
 * up before page.goto, so that they cover the first display. Checks that something does not happen
 * follow a fixed wait or a later response, because an absence cannot be polled for.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiUrl, collectedEvents, playScenario, storeSettings, webUrl } from './app_journey';
import { expectNoSeriousAxeViolations } from './axe';

// Holds for the whole file except the 195 px block, which sets its own viewport.
test.use({ viewport: { width: 390, height: 844 } });

type Article = { overline: string; title: string };

/** The rows the news API's data make, in order: breaking news, today, the teaser, yesterday. */
async function expectedRows(page: Page): Promise<string[]> {
  // The cast to T is unchecked: an answer of another shape only shows later, as a missing field in
  // the code that uses it.
  const read = async <T>(path: string) => (await (await page.request.get(`${apiUrl}${path}`)).json()) as T;
  // The order of the answer decides which day counts as today and which as yesterday. Fewer than
  // two days make the reads of days[0] and days[1] below throw.
  const days = (await read<{ date: string }[]>('v2/news')).slice(0, 2);
  const alerts = (await read<{ data: Article[] }>('v2/alert')).data;
  // For example, '2024-03-05' with the prefix 'Heute' gives year 2024, month 3, date 5 and the
  // title "Heute, 5. März".
  const dayTitle = (day: string, prefix: string) => {
    const [year, month, date] = day.split('-').map(Number);
    // The date is built from its parts, with the month counted from 0, and so lies in local time.
    // Parsing the string itself would mean midnight UTC, which is still the day before in zones
    // west of it.
    const dayAndMonth = new Intl.DateTimeFormat('de-DE', { day: 'numeric', month: 'long' }).format(
      new Date(year!, month! - 1, date),
    );
    return `${prefix}, ${dayAndMonth}`;
  };
  const [first, second] = [days[0]!.date, days[1]!.date];
  // Keeps the API's order. articleLabel is a const declared further down, which works because this
  // runs only inside a test, after the module has loaded.
  const articlesOf = async (day: string) =>
    (await read<{ data: Article[] }>(`v2/news/date/${day}`)).data.map(articleLabel);
  // A breaking-news item with an empty overline is expected to carry the word "Eilmeldung"
  // instead. The teaser stands as a fixed word, the same one rowsInOrder gives it, so its own text
  // plays no part in the comparison.
  return [
    ...alerts.map((alert) => `${alert.overline || 'Eilmeldung'} ${alert.title}`),
    dayTitle(first, 'Heute'),
    ...(await articlesOf(first)),
    'Teaser',
    dayTitle(second, 'Gestern'),
    ...(await articlesOf(second)),
  ];
}

/** Scrolls through the whole list and names its rows in the order they stand (the list draws only some at once). */
async function rowsInOrder(page: Page): Promise<string[]> {
  // Keyed by text and top: a row met again in the next view counts once, while two rows with the
  // same text at different heights both stay. This needs each row to keep its rounded top while
  // the list scrolls.
  const seen = new Map<string, { text: string; top: number }>();
  // The bound ends the loop even if the list never reports its end.
  for (let step = 0; step < 100; step++) {
    const batch = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="news-list-screen"]')!;
      // Takes the first div in document order whose content is more than 1 px taller than itself
      // and which does not let it overflow visibly. If the list fits without scrolling there is
      // none, and the next line throws.
      const scroller = [...screen.querySelectorAll('div')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          getComputedStyle(element).overflowY !== 'visible',
      )!;
      // Turns a position in the window into one in the scrolled content, so that tops from
      // different steps can be compared. With scrollTop 500 and the scroller at 100, the offset is
      // 400, and a row at 300 in the window gets the top 700.
      const offset = scroller.scrollTop - scroller.getBoundingClientRect().top;
      const rows = [
        ...screen.querySelectorAll(
          '[data-testid="news-item-row"], h2, [data-testid="teaser"], [data-testid="breaking-news"] > div',
        ),
      ].map((element) => ({
        text:
          element.getAttribute('data-testid') === 'teaser'
            ? 'Teaser'
            : (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        top: Math.round(element.getBoundingClientRect().top + offset),
      }));
      // Read before the scrolling below, so the batch that reports the end was itself taken at the
      // bottom. The 1 px allows for fractional scroll positions.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // Moves by less than a full view so that neighbouring views overlap: at a height of 800 it
      // moves 560, and 240 are seen twice. No row can slip between two steps.
      scroller.scrollTop += scroller.clientHeight * 0.7;
      return { rows, atEnd };
    });
    for (const row of batch.rows) seen.set(`${row.text}@${row.top}`, row);
    if (batch.atEnd) break;
    // Gives the list time to draw the rows that have just come into view.
    await page.waitForTimeout(150);
  }
  // The map holds rows in the order they were met, which follows the DOM and not the screen; the
  // tops give the visible order.
  return [...seen.values()].sort((a, b) => a.top - b.top).map((row) => row.text);
}

const articleRows = (page: Page) => page.getByTestId('news-item-row');
/**
 * Joined by a single space, as the result is compared with a row's collapsed text and with the
 * accessible name of its link.
 */
const articleLabel = (article: Article) => `${article.overline} ${article.title}`;

/**
 * Filters the collected events anew on each count, so events that arrive later are included. Only
 * displays whose page ends in "Startseite" count, which keeps the views of articles out.
 */
function startPageViews(page: Page): { count(): number } {
  const events = collectedEvents(page);
  return {
    count: () =>
      events.filter(
        (event) => event.name === 'page.display' && String(event.data.page).endsWith('Startseite'),
      ).length,
  };
}

// A row is opened once the page's scrolling has settled (a click right after an auto-scroll can be lost).
async function openArticle(page: Page, index: number): Promise<Article> {
  const row = articleRows(page).nth(index);
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  // The texts are read before the click, while the row is still on screen. The first [dir="auto"]
  // element is taken as the overline and the second as the title.
  const [overline = '', title = ''] = await row.getByRole('link').locator('[dir="auto"]').allInnerTexts();
  await row.getByRole('link').click();
  return { overline, title };
}

test("first the placeholders under today's header, then the rows in the order of the news", async ({
  page,
}) => {
  const expected = await expectedRows(page);
  // Breaking news may stand before today's header. With two such rows the header is at index 2 and
  // the first article at 3, which is todayAt + 1.
  const todayAt = expected.findIndex((row) => row.startsWith('Heute, '));
  await playScenario(page, 'delay-1500');
  await page.goto(webUrl);

  const loading = page.getByRole('progressbar', { name: 'Nachrichten werden geladen' });
  await expect(loading).toBeVisible();
  // The array form also checks the number: today's header must be the only level 2 heading while
  // the list loads.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([expected[todayAt]!]);
  await expect(page.getByTestId('news-skeleton-row')).toHaveCount(10);
  await expectNoSeriousAxeViolations(page);

  await expect(articleRows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(loading).toBeHidden();
  await expect(articleRows(page).first().getByRole('link')).toHaveAccessibleName(expected[todayAt + 1]!);
  await expectNoSeriousAxeViolations(page);
  expect(await rowsInOrder(page)).toEqual(expected);
});

test('an article opens over the list, and back shows the list as it was', async ({ page }) => {
  const newsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${apiUrl}v2/news`)) newsRequests.push(request.url());
  });
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  // Counted once the rows are up. The same number after going back shows that the list was not
  // loaded again.
  const requestsBefore = newsRequests.length;

  const { overline, title } = await openArticle(page, 4);
  await expect(page).toHaveURL(/\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(webUrl);
  // Being in the viewport, not just present, shows that the list came back at its former scroll
  // position.
  await expect(page.getByRole('link', { name: `${overline} ${title}`, exact: true })).toBeInViewport();
  expect(newsRequests).toHaveLength(requestsBefore);
});

test('under an article the list is out of sight and of the accessibility tree; forward shows the article again', async ({
  page,
}) => {
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  const { title } = await openArticle(page, 0);
  const article = page.getByRole('heading', { level: 1, name: title });
  const listTitle = page.getByRole('heading', { level: 1, name: 'Zeb Nachrichten' });
  await expect(article).toBeVisible();
  await expect(listTitle).toBeHidden();
  // By default getByRole leaves out what the accessibility tree does not hold, so the check above
  // passes for a hidden title. This one adds that the list stays in the DOM under the article.
  await expect(page.getByTestId('news-list-screen')).toBeAttached();

  await page.goBack();
  await expect(listTitle).toBeVisible();
  await expect(article).toBeHidden();
  await page.goForward();
  await expect(page).toHaveURL(/\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
  await expect(article).toBeVisible();
  await expect(page).toHaveTitle(`${title} – Zeb Nachrichten`);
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

  // Ends the failure before the button is pressed. The page is not loaded again, so the rows can
  // only come from the retry.
  await playScenario(page, undefined);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(articleRows(page).first()).toBeVisible();
});

test.describe('at 195 px (200 % of a 390 px window)', () => {
  test.use({ viewport: { width: 195, height: 844 } });

  test('the rows of the list break their long words inside the screen', async ({ page }) => {
    await page.goto(webUrl);
    await expect(articleRows(page).first()).toBeVisible();
    const outside = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="news-list"] [dir=auto]')]
        .filter((text) => text.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((text) => text.textContent),
    );
    expect(outside).toEqual([]);
    // Catches overflow by elements other than the texts measured above.
    expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
  });
});

test('pulling the list down loads it again and keeps the rows', async ({ page }) => {
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  // Started after the first load, so that load's request cannot satisfy it, and before the
  // gesture, so the reload's request cannot be missed. It is awaited only after the mouse is
  // released.
  const reload = page.waitForRequest(`${apiUrl}v2/news`);
  const box = (await articleRows(page).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 240 px in 12 moves of 20 px, so the list receives a continuous pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await reload;
  await expect(page).toHaveURL(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
});

test("stored text-only mode: no article's picture is asked for, also while the legal documents are slow", async ({
  page,
}) => {
  // The teaser is shown with its picture in text-only mode too.
  const config = (await (await page.request.get(`${apiUrl}v2/config`)).json()) as {
    teaser?: { image_url: string };
  };
  // Without a teaser this is undefined, which equals no URL, so every image from the API then
  // counts as a picture.
  const teaserImage = config.teaser?.image_url;
  await storeSettings(page, { text_only: 'true' });
  await playScenario(page, 'legal:delay-3000');
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (
      request.resourceType() === 'image' &&
      request.url().startsWith(apiUrl) &&
      request.url() !== teaserImage
    ) {
      pictures.push(request.url());
    }
  });
  await page.goto(webUrl);

  await expect(articleRows(page).first()).toBeVisible();
  // The wait begins once the rows are visible and relies on the slow legal answer still being on
  // its way. The check below thus covers the time up to that answer.
  await page.waitForResponse(`${apiUrl}v2/legal`);
  expect(pictures).toEqual([]);
});

test.describe('in a browser set to English', () => {
  test.use({ locale: 'en-US' });

  test('the day title is German', async ({ page }) => {
    // expectedRows formats in the test process with a fixed German locale, so the browser's
    // English setting cannot change the expected title.
    const today = (await expectedRows(page)).find((row) => row.startsWith('Heute, '));
    await page.goto(webUrl);
    await expect(articleRows(page).first()).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(today!);
  });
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

  test('with consent, exactly one per return from an article; none for the display before the settings', async ({
    page,
  }) => {
    const views = startPageViews(page);
    await page.goto(webUrl);
    await expect(articleRows(page).first()).toBeVisible();

    for (const expected of [1, 2]) {
      await openArticle(page, 1);
      await expect(page).toHaveURL(/\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
      await page.goBack();
      await expect.poll(views.count).toBe(expected);
    }
    // The poll above passes as soon as the second view arrives; this pause lets a surplus third
    // one show up.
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

test('every picture of the list is cropped to its box, never stretched', async ({ page }) => {
  await page.goto(webUrl);
  const teaser = page.getByTestId('teaser-image');
  await teaser.scrollIntoViewIfNeeded();
  // An image that has not loaded has a naturalWidth of 0 and would be dropped by the filter below
  // without being checked.
  await expect(teaser.locator('img')).toHaveJSProperty('complete', true);
  const stretched = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('#root img')]
      .filter((image) => image.naturalWidth > 0 && image.clientHeight > 0)
      .filter((image) => {
        // Compares the proportions of the box and the picture. A 200 by 100 box has 2.0 and a 1600
        // by 900 picture about 1.78, a difference of 12.5 %, which is above the 5 % allowed and so
        // needs object-fit: cover.
        const drawn = image.clientWidth / image.clientHeight;
        const own = image.naturalWidth / image.naturalHeight;
        return Math.abs(drawn / own - 1) > 0.05 && getComputedStyle(image).objectFit !== 'cover';
      })
      .map((image) => image.src),
  );
  expect(stretched).toEqual([]);
});
