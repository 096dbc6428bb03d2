/*
 * Browser tests of the app's own addresses, driven against the web app at webUrl. Articles and
 * legal pages have to open from their address alone, name themselves in the tab's title and lead
 * back to the list; an address whose content cannot be shown has to end at the list with a notice.
 * The expected headline is read from the list row before the click, so the tests depend on no
 * particular news text.
 */
import { expect, test, type Page } from '@playwright/test';

import { playScenario, webUrl } from './app_journey';

const articleRows = (page: Page) => page.getByTestId('news-item-row');
/**
 * Playwright fails an assertion whose locator matches several elements, so the last level 1
 * heading in document order is taken.
 */
const headline = (page: Page) => page.getByRole('heading', { level: 1 }).last();
/**
 * A path with a leading slash, such as an href from the page, replaces the whole path of webUrl;
 * one without is resolved against its last slash. An empty webUrl makes the constructor throw.
 */
const at = (path: string) => new URL(path, webUrl).toString();
/**
 * There is no start anchor because the pattern is tested against the full address, origin
 * included.
 */
const articleAddress = /\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/;

async function openFirstArticle(page: Page): Promise<string> {
  await page.goto(webUrl);
  await expect(page).toHaveTitle('Zeb Nachrichten');
  const link = articleRows(page).first().getByRole('link');
  await expect(link).toBeVisible();
  // The link's last text block is the one the headline must repeat. allInnerTexts does not wait
  // for elements, so the visibility check has to come first.
  const title = (await link.locator('[dir=auto]').allInnerTexts()).at(-1)!;
  await link.click();
  await expect(page).toHaveURL(articleAddress);
  await expect(headline(page)).toHaveText(title);
  return title;
}

test('an article has an address of its own: a reload shows it again, named in the title; back leads to the list', async ({
  page,
}) => {
  const title = await openFirstArticle(page);
  await expect(page).toHaveTitle(`${title} – Zeb Nachrichten`);
  const address = page.url();

  // The reload drops everything the page held in memory, so the article has to be found again from
  // its address.
  await page.reload();
  await expect(headline(page)).toHaveText(title);
  await expect(page).toHaveURL(address);
  await expect(page).toHaveTitle(`${title} – Zeb Nachrichten`);

  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await expect(page).toHaveURL(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  await expect(page).toHaveTitle('Zeb Nachrichten');
});

test('rows and further articles are links: their address opens in a new tab with a modifier click, a plain click opens here', async ({
  page,
  context,
}) => {
  await page.goto(webUrl);
  const link = articleRows(page).first().getByRole('link');
  const href = await link.getAttribute('href');
  expect(href).toMatch(/^\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/);

  // The wait for the new tab starts before the click; started afterwards, it could miss the event.
  // ControlOrMeta is Meta on macOS and Control elsewhere.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    link.click({ modifiers: ['ControlOrMeta'] }),
  ]);
  await expect(tab).toHaveURL(at(href!));
  await expect(headline(tab)).toBeVisible();
  // The modifier click left this page on the list.
  await expect(page).toHaveURL(webUrl);

  // A plain click opens the article in this page, without loading the page again.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await link.click();
  await expect(page).toHaveURL(at(href!));
  await expect(headline(page)).toBeVisible();
  // The mark lives on the window object, so a full page load would have dropped it and this would
  // read undefined.
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  const further = page
    .getByRole('link')
    .filter({ has: page.locator('[dir=auto]') })
    .last();
  expect(await further.getAttribute('href')).toMatch(/^\/artikel\//);
});

for (const [path, heading, title] of [
  ['impressum', 'Impressum', 'Impressum – Zeb Nachrichten'],
  ['datenschutz', 'Datenschutzerklärung', 'Datenschutzerklärung – Zeb Nachrichten'],
] as const) {
  test(`the address /${path} opens that legal page; back leads to the list`, async ({ page }) => {
    await page.goto(at(path));
    await expect(page.getByText(heading, { exact: true }).first()).toBeVisible();
    await expect(page).toHaveURL(at(path));
    await expect(page).toHaveTitle(title);
    // The page was entered directly by its address, so this tab's history holds no list to return
    // to; the button has to reach it all the same.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(webUrl);
    await expect(articleRows(page).first()).toBeVisible();
  });
}

// Today as the news API lists it: the local calendar day.
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0: on 5 March 2025 it gives 2, which becomes "03", and the result is
  // "2025-03-05". toISOString would give the UTC day, which can differ from the local one around
  // midnight.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test('an address of an article no longer listed shows the list with a notice', async ({ page }) => {
  // A day the API no longer lists, and a listed day without that article.
  for (const path of ['artikel/2020-01-01/20200101-01', `artikel/${today()}/fehlt`]) {
    await page.goto(at(path));
    await expect(page.getByText('Dieser Artikel ist nicht mehr verfügbar.')).toBeVisible();
    await expect(page).toHaveURL(webUrl);
    await expect(articleRows(page).first()).toBeVisible();
  }
});

test('a legal address that cannot be loaded shows the list with a notice', async ({ page }) => {
  // The scenario is set before the page opens, so that its first API requests carry it already.
  await playScenario(page, 'legal:status-500-json');
  await page.goto(at('impressum'));
  await expect(page.getByText('Die Seite konnte gerade nicht geladen werden.')).toBeVisible();
  await expect(page).toHaveURL(webUrl);
});
