/*
 * Checks the settings sheet that opens over the news list: its controls, focus and keyboard use,
 * wrapping on a narrow screen, text-only mode, appearance, consent and the legal pages. A test
 * opens the list, then the sheet, works on the locator it gets back, and taps outside to reach the
 * list again. Settings that must hold from the first display are stored before the list is opened,
 * and the collecting of page views starts before it too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectedEvents, storeSettings, webUrl } from './app_journey';
import { expectNoSeriousAxeViolations } from './axe';

test.use({ viewport: { width: 390, height: 844 } });

const articleRows = (page: Page) => page.getByTestId('news-item-row');
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Einstellungen' });
const settingsButton = (page: Page) => page.getByRole('button', { name: 'Einstellungen' });

async function openList(page: Page): Promise<void> {
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
}

/**
 * Needs the sheet closed and the list in front, because it clicks the button on the list. It
 * returns only after the version is shown, so a test does not work on a sheet whose reload is
 * still running.
 */
async function openSheet(page: Page): Promise<Locator> {
  await settingsButton(page).click();
  const sheet = sheetOf(page);
  await expect(sheet).toBeVisible();
  // The version comes with the reload that every opening starts.
  await expect(sheet.getByText(/^Version: /)).toBeVisible();
  return sheet;
}

// The sheet leaves 33 free on the left; below it the screen is free too.
async function tapOutside(page: Page): Promise<void> {
  // The point lies inside the 390 by 844 window set above: x = 12 is within the 33 px left free.
  // It would not fit a window lower than 820. Waiting for the sheet to go lets the caller use the
  // list straight away.
  await page.mouse.click(12, 820);
  await expect(sheetOf(page)).toBeHidden();
}

/**
 * closest begins at the element itself and goes up through its ancestors, so inert on any
 * container of the row is found.
 */
const underInertScreen = (element: Locator) => element.evaluate((node) => node.closest('[inert]') !== null);

// The teaser keeps its picture in text-only mode; the articles lose theirs.
const articleImages = (page: Page) => articleRows(page).locator('img');

/**
 * Counts the displays of every page, articles included. One trip from the list to an article and
 * back therefore adds two.
 */
function startPageViews(page: Page): { count(): number } {
  const events = collectedEvents(page);
  return { count: () => events.filter((event) => event.name === 'page.display').length };
}

test('the sheet shows every row in German with the version; a tap outside closes it', async ({ page }) => {
  await openList(page);
  const sheet = await openSheet(page);

  await expect(sheet).toBeFocused();
  for (const name of ['Nur-Text-Modus', 'Push Nachrichten', 'Nutzungsdaten erfassen']) {
    await expect(sheet.getByRole('switch', { name })).toBeVisible();
  }
  // The array form checks the number and order of the choices as well as their texts.
  await expect(sheet.getByRole('radio')).toHaveText(['Hell', 'Auto', 'Dunkel']);
  await expect(sheet.getByRole('radio', { name: 'Auto' })).toBeChecked();
  await expect(sheet.getByRole('switch', { name: 'Nutzungsdaten erfassen' })).toBeChecked();
  await expect(sheet.getByRole('button', { name: 'Impressum' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Datenschutz' })).toBeVisible();
  // Stricter than the wait in openSheet, which accepts anything after "Version: "; here three
  // numbers are required.
  await expect(sheet.getByText(/^Version: \d+\.\d+\.\d+$/)).toBeVisible();
  // The list behind can be neither focused nor read while the sheet is open.
  expect(await underInertScreen(articleRows(page).first())).toBe(true);
  await expectNoSeriousAxeViolations(page);

  await tapOutside(page);
  // Closing must give the focus back to the button that opened the sheet, or keyboard users would
  // lose their place.
  await expect(settingsButton(page)).toBeFocused();
  expect(await underInertScreen(articleRows(page).first())).toBe(false);
});

test('a screen reader finds a close button outside the sheet; Escape closes it too', async ({ page }) => {
  await openList(page);
  await openSheet(page);
  // Asks only that the button is in the accessibility tree and the DOM, since it need not be
  // visible to the eye.
  await expect(page.getByRole('button', { name: 'Schließen' })).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(sheetOf(page)).toBeHidden();
});

test('Tab goes round the controls of the sheet, never to the close button; Enter toggles a switch', async ({
  page,
}) => {
  await openList(page);
  const sheet = await openSheet(page);
  // Names the focused element by its aria-label, or by its text if it has none.
  const focusedName = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
    });
  const names: string[] = [];
  // Twelve presses are more than the three switches, three choices and two buttons checked in the
  // first test, so the focus has to go past the last control and start again.
  for (let tab = 0; tab < 12; tab++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName());
  }
  expect(names).not.toContain('Schließen');
  expect(names).toContain('Nur-Text-Modus');

  const textOnly = sheet.getByRole('switch', { name: 'Nur-Text-Modus' });
  // After the Tab presses the focus may be on any control, so it is set explicitly before the keys
  // are tried.
  await textOnly.focus();
  await expect(textOnly).not.toBeChecked();
  await page.keyboard.press('Enter');
  await expect(textOnly).toBeChecked();
  // Both keys must toggle: Enter has switched the mode on, and Space switches it off again.
  await page.keyboard.press('Space');
  await expect(textOnly).not.toBeChecked();
});

test.describe('at 195 px (200 % of a 390 px window)', () => {
  test.use({ viewport: { width: 195, height: 844 } });

  test('every row of the sheet wraps inside it: nothing cut, nothing outside, no sideways scroll', async ({
    page,
  }) => {
    await openList(page);
    const sheet = await openSheet(page);
    // Collects a named message for each fault, so a failing test tells which control is wrong and
    // how.
    const faults = await sheet.evaluate((root) => {
      const bounds = root.getBoundingClientRect();
      const found: string[] = [];
      for (const element of root.querySelectorAll<HTMLElement>('[role=switch], [role=radio], [dir=auto]')) {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        // Half a pixel of rounding is allowed. If the sheet ends at 195, a control ending at 195.4
        // passes and one ending at 196 is reported as outside.
        if (box.left < bounds.left - 0.5 || box.right > bounds.right + 0.5) found.push(`${name} outside`);
        // Content wider than its own box means that a word did not wrap, even where the box itself
        // lies within the sheet.
        if (element.scrollWidth > element.clientWidth + 1) found.push(`${name} cut`);
      }
      if (document.documentElement.scrollWidth > window.innerWidth) found.push('sideways scroll');
      return found;
    });
    expect(faults).toEqual([]);
    await expect(sheet.getByRole('radio', { name: 'Dunkel' })).toHaveText('Dunkel');
  });
});

test('text-only mode hides the pictures of the articles, also after a reload', async ({ page }) => {
  await openList(page);
  // Pictures must be there first, otherwise the count of 0 further down would prove nothing.
  await expect(articleImages(page).first()).toBeVisible();

  const sheet = await openSheet(page);
  await sheet.getByRole('switch', { name: 'Nur-Text-Modus' }).click();
  await expect(sheet.getByRole('switch', { name: 'Nur-Text-Modus' })).toBeChecked();
  await tapOutside(page);
  await expect(articleImages(page)).toHaveCount(0);

  await page.reload();
  // Waits for the rows before counting pictures, as a list still loading has no pictures either.
  await expect(articleRows(page).first()).toBeVisible();
  await expect(articleImages(page)).toHaveCount(0);
  await expect((await openSheet(page)).getByRole('switch', { name: 'Nur-Text-Modus' })).toBeChecked();
});

test('"Dunkel" turns the app dark under a blurred sheet, "Hell" brings the light back', async ({ page }) => {
  await openList(page);
  const sheet = await openSheet(page);
  const screen = page.getByTestId('news-list-screen');

  await sheet.getByRole('radio', { name: 'Dunkel' }).click();
  await expect(sheet.getByRole('radio', { name: 'Dunkel' })).toBeChecked();
  await expect(screen).toHaveCSS('background-color', 'rgb(11, 13, 14)');
  const blurred = page.getByTestId('settings-blur-sheet');
  // toHaveCSS repeats until the value fits, so a gradual change of style does not fail the check.
  await expect(blurred.locator('> div').first()).toHaveCSS('backdrop-filter', 'blur(32px)');
  await expect(page.getByTestId('settings-blur-fill')).toHaveCSS('background-color', 'rgb(11, 13, 14)');
  await expect(page.getByTestId('settings-blur-fill')).toHaveCSS('opacity', '0.7');
  await expectNoSeriousAxeViolations(page);

  await sheet.getByRole('radio', { name: 'Hell' }).click();
  await expect(screen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('settings-solid-sheet')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The two looks exclude each other: the light sheet is solid, and the blurred one must be gone
  // from the DOM, not merely hidden.
  await expect(blurred).toHaveCount(0);
});

async function returnFromArticle(page: Page): Promise<void> {
  await articleRows(page).first().getByRole('link').click();
  await expect(page).toHaveURL(/\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
  // The article page comes as a chunk of its own: its page view counts once it is shown.
  await expect(page.getByTestId('news-details-scroll').last()).toBeVisible();
  await page.goBack();
  await expect(articleRows(page).first()).toBeVisible();
}

/**
 * The click toggles whatever is set, and the parameter only says what must come out. Calling it
 * with the state that already holds would switch to the opposite and fail on the next check.
 */
async function switchConsent(page: Page, on: boolean): Promise<void> {
  const sheet = await openSheet(page);
  const consent = sheet.getByRole('switch', { name: 'Nutzungsdaten erfassen' });
  await consent.click();
  await (on ? expect(consent).toBeChecked() : expect(consent).not.toBeChecked());
  await tapOutside(page);
}

test('consent switched on while the list stays shown reports only the next display', async ({ page }) => {
  await storeSettings(page, { collect_data_usage: 'false' });
  const views = startPageViews(page);
  await openList(page);
  await switchConsent(page, true);
  // Time for a late event to arrive: switching consent on must not report the list that is already
  // on screen.
  await page.waitForTimeout(1500);
  expect(views.count()).toBe(0);

  // The article's page view and the list's on return.
  await returnFromArticle(page);
  await expect.poll(views.count).toBe(2);
});

test('without consent to usage data, the list reports no further page view', async ({ page }) => {
  const views = startPageViews(page);
  await openList(page);
  // The article's page view and the list's on return.
  await returnFromArticle(page);
  // The first display of the list is not among the two; the article and the returning list make
  // them up.
  await expect.poll(views.count).toBe(2);

  await switchConsent(page, false);
  await returnFromArticle(page);
  await page.waitForTimeout(1500);
  // The second trip would have raised the count from 2 to 4 if consent still held.
  expect(views.count()).toBe(2);
});

test.describe('legal pages', () => {
  // Each entry holds the button in the sheet, the heading of its page and the end of its address,
  // and makes one test. The label and heading differ for the privacy page, so they are kept apart.
  for (const [row, heading, path] of [
    ['Impressum', 'Impressum', '/impressum'],
    ['Datenschutz', 'Datenschutzerklärung', '/datenschutz'],
  ] as const) {
    test(`"${row}" shows its HTML under the logo header; back returns to the list`, async ({ page }) => {
      await openList(page);
      const sheet = await openSheet(page);
      await sheet.getByRole('button', { name: row }).click();

      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(sheetOf(page)).toBeHidden();
      await expect(page.getByRole('img', { name: 'Zeb Nachrichten' })).toBeVisible();
      // An exact match, because the word may also occur inside longer texts of the page.
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
      await expectNoSeriousAxeViolations(page);

      await page.getByRole('button', { name: 'Zurück' }).click();
      await expect(page).toHaveURL(webUrl);
      await expect(articleRows(page).first()).toBeVisible();
    });
  }
});
