/*
 * Opens the web app in a browser and checks what shows first, from the shell the page draws by
 * itself to the news rows that replace it. Conditions such as hanging fonts, blocked scripts, a
 * stored appearance or the window size are set before each page load, because they must already
 * hold while the start screen is drawn. One group holds the app's script back so that the shell
 * stays and can be measured; the last test lets it run.
 */
import { expect, test } from '@playwright/test';

import { apiUrl, storeSettings, webUrl } from './app_journey';

test('the web app starts in German on the news list, without errors', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the page is opened, so an exception thrown during the start is collected too;
  // the list is compared only once the rows show.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl);
  await expect(page).toHaveTitle('Zeb Nachrichten');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('heading', { level: 1, name: 'Zeb Nachrichten' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the start screen does not wait for the fonts', async ({ page }) => {
  // Fonts that never arrive: the text draws in the system face meanwhile.
  await page.route(/\.(ttf|woff2)(\?|$)/, () => undefined);
  // The page's load event waits for its preloads: only the screen counts here.
  await page.goto(webUrl, { waitUntil: 'commit' });
  await expect(page.getByTestId('news-item-row').first()).toBeVisible({ timeout: 5_000 });
});

test.describe('the shell the page draws before the app runs', () => {
  test.beforeEach(async ({ page }) => {
    // Without the app's script the page's own shell stays; without the days, with its placeholders.
    await page.route(/\/_expo\/static\/js\/web\/main-.*\.js$/, (route) => route.abort());
    await page.route(`${apiUrl}v2/news/date/**`, (route) => route.abort());
  });

  const cases = [
    ['nothing stored on a light system', undefined, 'light', 'rgb(255, 255, 255)'],
    ['nothing stored on a dark system', undefined, 'dark', 'rgb(11, 13, 14)'],
    ['a stored "Dunkel" on a light system', '2', 'light', 'rgb(11, 13, 14)'],
    ['a stored "Hell" on a dark system', '0', 'dark', 'rgb(255, 255, 255)'],
  ] as const;
  for (const [name, stored, scheme, background] of cases) {
    test(name, async ({ page }) => {
      // An undefined entry leaves the settings unstored, so the system's scheme decides. A stored
      // value wins over it: '2' on a light system still expects rgb(11, 13, 14).
      if (stored !== undefined) await storeSettings(page, { appearance: stored });
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(webUrl);

      const shell = page.locator('#zeb-shell');
      await expect(shell).toHaveCSS('background-color', background);
      // Checks the form of the date, such as "Heute, 3. März", so the test passes on whatever day
      // it runs.
      await expect(shell.locator('#zeb-shell-day')).toHaveText(
        /^Heute, \d{1,2}\. (Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember)$/,
      );
      await expect(page.getByTestId('news-skeleton-row')).toHaveCount(10);
    });
  }

  test('in a wide window, the placeholders in the reading column', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto(webUrl);

    const box = (await page.getByTestId('news-skeleton-row').first().boundingBox())!;
    // The column is 720 wide and centred: (1200 - 720) / 2 = 240 on the left.
    expect([box.x, box.width]).toEqual([240, 720]);
  });
});

test('the shell gives way to the app', async ({ page }) => {
  await page.goto(webUrl);
  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  // A count of zero means the shell has left the document; merely hiding it would fail.
  await expect(page.locator('#zeb-shell')).toHaveCount(0);
});
