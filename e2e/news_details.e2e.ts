/*
 * Opens articles from the list as a reader would and checks the header, the text, going back,
 * sharing and the usage events. The expected titles, dates and addresses are fetched from the same
 * news API that feeds the page, so the tests hold few fixed texts of their own. Recorders for
 * events, shares, dialogs and console output are set up before the article is opened, because they
 * must be in place when the page loads. Most checks poll, since navigation, sharing and reporting
 * finish some time after the click.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiUrl, collectedEvents, recordBrowserShare, storeSettings, webUrl } from './app_journey';
import { expectNoSeriousAxeViolations } from './axe';

// 390 wide: the expanded header is 351 high and collapses beyond an offset of 295.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The address can be missing, and one test depends on the API serving such an article.
 */
type Article = { overline: string; title: string; url?: string; date?: string };

/** The articles of the first two days the news API lists, in list order. */
async function servedArticles(page: Page): Promise<Article[][]> {
  const days = (await (await page.request.get(`${apiUrl}v2/news`)).json()) as { date: string }[];
  const newsOf = async (day: string) =>
    ((await (await page.request.get(`${apiUrl}v2/news/date/${day}`)).json()) as { data: Article[] }).data;
  // Needs at least two listed days; with fewer, reading the date of a missing entry throws here.
  // The tests call the first day today and the second yesterday.
  return [await newsOf(days[0]!.date), await newsOf(days[1]!.date)];
}

/**
 * A link to a further article is named by overline and title together, which allows an exact
 * match.
 */
const labelOf = (article: Article) => `${article.overline} ${article.title}`;
const title = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * An article can be open above another one, and the last match is then the one on top.
 */
const toolbar = (page: Page) => page.getByTestId('news-details-toolbar').last();
const detailsScroll = (page: Page) => page.getByTestId('news-details-scroll').last();

/** The events the page posts to the analytics collect address, as "name page-or-click-name". */
function reportedEvents(page: Page): () => string[] {
  // The array fills while the page runs, and the returned function maps it anew on each call, so a
  // poll sees later events. A page name wins over a click name: name page.display with page X
  // becomes "page.display X".
  const events = collectedEvents(page);
  return () => events.map((event) => `${event.name} ${String(event.data.page ?? event.data.name ?? '')}`);
}

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

// A link is clicked once the page's scrolling has settled (a click right after an auto-scroll can be lost).
async function clickSettled(page: Page, name: string, exact = true): Promise<void> {
  // Exact matching suits the full label of a further article. A row in the list is looked up by
  // its title alone, which is only part of its name, so that caller passes false.
  const button = page.getByRole('link', { name, exact }).last();
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await button.click();
}

async function openFromList(page: Page, article: Article): Promise<void> {
  await page.goto(webUrl);
  // The list draws only the rows near its view: scroll down until the article's row is there.
  const row = page.getByRole('link', { name: article.title });
  await page.getByTestId('news-item-row').first().waitFor();
  // The wheel acts on what lies under the pointer, here the middle of the 390 wide window.
  await page.mouse.move(195, 500);
  // Stops as soon as the row exists, after at most 40 steps of 600 pixels, 24,000 in all. If the
  // row never appears, the click below fails.
  for (let step = 0; step < 40 && (await row.count()) === 0; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await clickSettled(page, article.title, false);
  // The address and the title are both awaited, so callers can go on with the article page in
  // place.
  await expect(page).toHaveURL(/\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
  await expect(title(page)).toHaveText(article.title);
}

test('an article shows its title, date and text, and its header collapses and expands again', async ({
  page,
}) => {
  const [today] = await servedArticles(page);
  const article = today![0]!;
  const fatal: string[] = [];
  page.on('console', (message) => {
    // Collected from before the page loads and compared only at the end, so a fatal log entry at
    // any point of the journey fails the test.
    if (message.text().startsWith('fatal ')) fatal.push(message.text());
  });
  await openFromList(page, article);
  // Light over the darkened image.
  await expect(title(page)).toHaveCSS('color', 'rgb(255, 255, 255)');

  const date = new Date(article.date!);
  // getMonth counts from 0, so March gives 2 + 1 = 3, and the fifth of March starts "5.3." without
  // leading zeros.
  const dayText = `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
  await expect(detailsScroll(page).getByText(dayText, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Streit um den Nahverkehr', level: 2 })).toBeVisible();
  const heading = page.getByText('Streit um den Nahverkehr', { exact: true });
  await expect(heading).toHaveCSS('font-size', '18px');
  await expect(heading).toHaveCSS('line-height', '22px');
  await expect(heading).toHaveCSS('font-family', 'Graphik-SemiBold');
  const link = page.getByRole('link', { name: 'Dossier zum Haushalt' });
  await expect(link).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(link).toHaveCSS('font-size', '16px');
  await expect(link).toHaveCSS('line-height', '26px');
  // While the header is expanded the toolbar is fully transparent; its background colour is how
  // this test tells the two states apart.
  await expect(toolbar(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expectNoSeriousAxeViolations(page);

  const box = (await detailsScroll(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 400 is past the collapse offset of 295, so the toolbar turns white; the same distance back
  // returns to the top and expands the header.
  await page.mouse.wheel(0, 400);
  await expect(toolbar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByRole('button', { name: 'Artikel teilen' })).toBeVisible();
  // Checked a second time because the collapsed toolbar has other colours than the expanded one.
  await expectNoSeriousAxeViolations(page);

  await page.mouse.wheel(0, -400);
  await expect(toolbar(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  expect(fatal).toEqual([]);
});

test('a further article opens over the first, and back shows the first again', async ({ page }) => {
  const [today] = await servedArticles(page);
  const [first, second] = [today![0]!, today![1]!];
  await openFromList(page, first);
  await expect(page.getByRole('heading', { name: 'Weitere Nachrichten' })).toBeAttached();
  // The open article must not be offered among its own further articles.
  await expect(page.getByRole('link', { name: labelOf(first), exact: true })).toHaveCount(0);

  await clickSettled(page, labelOf(second));
  await expect(title(page)).toHaveText(second.title);

  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await expect(title(page)).toHaveText(first.title);
  // The first step back only uncovers the first article; this second one leads to the list.
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await expect(page).toHaveURL(webUrl);
});

test('closing an article gives the focus back to the row that opened it', async ({ page }) => {
  const [today] = await servedArticles(page);
  const article = today![2]!;
  await openFromList(page, article);

  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await expect(page).toHaveURL(webUrl);
  // The list has to bring back the very row that was pressed, here the third of the day, and not
  // merely its first row.
  await expect(page.getByRole('link', { name: article.title })).toBeFocused();
});

test.describe('sharing', () => {
  test("hands the article's address to the browser's share", async ({ page }) => {
    const [today] = await servedArticles(page);
    // Comes before the article is opened, since opening it loads the page.
    await recordBrowserShare(page);
    await openFromList(page, today![0]!);

    await page.getByRole('button', { name: 'Artikel teilen' }).click();

    // The share runs after the click has returned, so the record is polled and not read once.
    await expect.poll(() => sharedData(page)).toEqual([{ url: today![0]!.url }]);
  });

  test('without the browser share copies the address and says so', async ({ page, context }) => {
    const [today] = await servedArticles(page);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
    await openFromList(page, today![0]!);

    await page.getByRole('button', { name: 'Artikel teilen' }).click();

    // The notice is awaited before the clipboard is read, so the read does not run ahead of the
    // copy.
    await expect(page.getByText('Link kopiert')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(today![0]!.url);
  });

  test('an article without an address offers no share button', async ({ page }) => {
    const [today] = await servedArticles(page);
    await openFromList(
      page,
      today!.find((article) => article.url === undefined)!,
    );

    // Waits for the toolbar's back button first; on a page not yet drawn, a count of zero share
    // buttons would pass without meaning anything.
    await expect(page.getByRole('button', { name: 'Zurück' }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Artikel teilen' })).toHaveCount(0);
  });
});

test('an article whose text carries a script and an onerror attribute runs neither', async ({ page }) => {
  // The article with the script is served on the second day, so the first day's list is skipped.
  const [, yesterday] = await servedArticles(page);
  const hostile = yesterday!.find((article) => article.title === 'Umfrage zur Ortsumgehung beginnt')!;
  const dialogs: string[] = [];
  const signs: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  page.on('console', (message) => {
    // Console output with this wording counts as a sign that the article's code ran, as does any
    // uncaught page error below.
    if (message.text().includes('im Artikel')) signs.push(message.text());
  });
  page.on('pageerror', (error) => signs.push(error.message));

  await openFromList(page, hostile);
  await expect(page.getByText('Die Umfrage läuft bis Ende des Monats.')).toBeVisible();
  // Leaves time for late effects, such as an onerror that fires only once an image has failed to
  // load.
  await page.waitForTimeout(500);

  expect(dialogs).toEqual([]);
  expect(signs).toEqual([]);
});

test.describe('in a browser set to English', () => {
  test.use({ locale: 'en-US' });

  test('the date is German', async ({ page }) => {
    const [today] = await servedArticles(page);
    const article = today![0]!;
    await openFromList(page, article);
    const date = new Date(article.date!);
    // Day before month, whatever the browser's language: an English format would put the 3 of
    // March before the 5.
    const dayText = `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
    await expect(detailsScroll(page).getByText(dayText, { exact: true })).toBeVisible();
  });
});

test.describe('usage events', () => {
  test('with consent: one page view per appearance, and the share event before the share', async ({
    page,
  }) => {
    const [today] = await servedArticles(page);
    const [first, second] = [today![0]!, today![1]!];
    const events = reportedEvents(page);
    // Leaves out the start page's events, since each journey passes through the list first. It is
    // a function, so every poll filters the events anew.
    const ofDetails = () => events().filter((event) => !event.includes('Startseite'));
    await recordBrowserShare(page);
    await openFromList(page, first);
    await expect.poll(ofDetails).toEqual([`page.display ${first.title}`]);

    await clickSettled(page, labelOf(second));
    await expect.poll(ofDetails).toEqual([`page.display ${first.title}`, `page.display ${second.title}`]);
    await page.getByRole('button', { name: 'Zurück' }).last().click();
    // Coming back to the first article counts as a new appearance, so the views are first, second,
    // first.
    await expect.poll(ofDetails).toHaveLength(3);
    expect(ofDetails()[2]).toBe(`page.display ${first.title}`);

    await page.getByRole('button', { name: 'Artikel teilen' }).click();
    await expect.poll(ofDetails).toHaveLength(4);
    // The click is reported under the button's name, as the fourth event after the three page
    // views.
    expect(ofDetails()[3]).toBe('click.action Artikel teilen');
    await expect.poll(() => sharedData(page)).toEqual([{ url: first.url }]);
  });

  test('without consent: none, and sharing still works', async ({ page }) => {
    const [today] = await servedArticles(page);
    const [first, second] = [today![0]!, today![1]!];
    // The choice is stored before the page opens, so that it already applies to the first page
    // view.
    await storeSettings(page, { collect_data_usage: 'false' });
    // Uses the unfiltered list, so an event from the start page would fail this test too.
    const events = collectedEvents(page);
    await recordBrowserShare(page);
    await openFromList(page, first);
    await clickSettled(page, labelOf(second));
    await expect(title(page)).toHaveText(second.title);
    await page.getByRole('button', { name: 'Artikel teilen' }).last().click();

    await expect.poll(() => sharedData(page)).toEqual([{ url: second.url }]);
    // An empty list would match at once, so the test waits a second to give a late event the
    // chance to show up.
    await page.waitForTimeout(1000);
    expect(events).toEqual([]);
  });
});
