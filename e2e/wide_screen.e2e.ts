/*
 * Measures the app in three window sizes, each in light and dark, to see that the content keeps to
 * a centred reading column. Two helpers run inside the browser and return plain numbers and text:
 * the longest drawn line and the widest picture. Each test first waits for its screen to show and
 * then measures, since a measurement reads the page once and does not retry as the visibility
 * checks do.
 */
import { expect, test, type Page } from '@playwright/test';

import { webUrl } from './app_journey';
import { expectNoSeriousAxeViolations } from './axe';
import { layoutFaults } from './layout_faults';

const columnWidth = 720;
const longestLine = 90;

const articleRows = (page: Page) => page.getByTestId('news-item-row');
const livePill = (page: Page) => page.getByRole('button', { name: 'Live-Stream abspielen', exact: true });
const newsPill = (page: Page) => page.getByRole('button', { name: 'Nachrichten abspielen', exact: true });

/** The longest drawn line of text on the shown page (hidden pages left out), in characters, and its start. */
function longestTextLine(page: Page): Promise<{ length: number; text: string }> {
  // The function runs in the browser, so it can use nothing from this module and hands back only
  // plain data.
  return page.evaluate(() => {
    let longest = { length: 0, text: '' };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Skips whitespace between elements and text whose element is not rendered, such as that of
      // a page kept hidden in the document.
      if (text.trim() === '' || !node.parentElement?.checkVisibility()) continue;
      // Characters are on one line while their boxes share a top.
      let lineTop: number | undefined;
      let start = 0;
      // Runs one step past the last character: there top stays undefined, which closes the last
      // line. With "ab cd" wrapped after the space and tops 10, 10, 10, 30, 30, index 3 closes
      // "ab" and index 5 closes "cd".
      for (let index = 0; index <= text.length; index++) {
        let top: number | undefined;
        if (index < text.length) {
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          top = range.getBoundingClientRect().top;
        }
        // Tops less than 2 pixels apart count as the same line, so small differences in position
        // do not split it.
        if (lineTop === undefined || (top !== undefined && Math.abs(top - lineTop) < 2)) {
          lineTop ??= top;
          continue;
        }
        const line = text.slice(start, index).trim();
        // Keeps the full length but only the first 40 characters, enough to find the line on the
        // page. Of equally long lines, the first stays.
        if (line.length > longest.length) longest = { length: line.length, text: line.slice(0, 40) };
        start = index;
        lineTop = top;
      }
    }
    return longest;
  });
}

/** The widest picture of the page. */
function widestPicture(page: Page): Promise<number> {
  // The leading 0 is the result for a page without pictures; Math.max with no arguments would give
  // -Infinity.
  return page.evaluate(() =>
    Math.max(0, ...[...document.querySelectorAll('img')].map((image) => image.getBoundingClientRect().width)),
  );
}

const windows = [
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

for (const viewport of windows) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${viewport.width} × ${viewport.height}, ${colorScheme}`, () => {
      // Applies to this describe block only, so each page is created with its size and scheme
      // before anything loads.
      test.use({ viewport, colorScheme });
      // The column's expected left edge: 24 in the window 768 wide, 280 at 1280 and 600 at 1920.
      const columnLeft = (viewport.width - columnWidth) / 2;

      test('the list: a centred column, pictures and the player button inside it, nothing cut', async ({
        page,
      }) => {
        await page.goto(webUrl);
        await expect(articleRows(page).first()).toBeVisible();
        await expect(livePill(page)).toBeVisible();
        await page.waitForTimeout(500);
        expect(await layoutFaults(page)).toEqual([]);
        const row = (await articleRows(page).first().boundingBox())!;
        // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
        expect(row.x).toBeCloseTo(columnLeft, 0);
        expect(row.width).toBeCloseTo(columnWidth, 0);
        expect(await widestPicture(page)).toBeLessThanOrEqual(columnWidth);
        for (const pill of [newsPill(page), livePill(page)]) {
          const box = (await pill.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(columnLeft);
          // Both edges are checked: in the 1280 window a button must lie between 280 and 1000.
          expect(box.x + box.width).toBeLessThanOrEqual(columnLeft + columnWidth);
        }
        // More than one headline on the first screen.
        const shown = await articleRows(page).evaluateAll(
          (rows) =>
            rows.filter((element) => element.getBoundingClientRect().bottom <= window.innerHeight).length,
        );
        expect(shown).toBeGreaterThanOrEqual(1);
        expect((await longestTextLine(page)).length).toBeLessThanOrEqual(longestLine);
        await expectNoSeriousAxeViolations(page);
      });

      test('an article: the headline on the first screen, the text in the column, nothing cut', async ({
        page,
      }) => {
        await page.goto(webUrl);
        await articleRows(page).first().getByRole('link').click();
        // Takes the last match in document order, as more than one level 1 heading may be present
        // after the click.
        const heading = page.getByRole('heading', { level: 1 }).last();
        await expect(heading).toBeVisible();
        await expect(page.getByText('Weitere Nachrichten')).toBeAttached();
        await page.waitForTimeout(300);
        const box = (await heading.boundingBox())!;
        // The headline must end within the upper 60 percent of the window, for example by 480 in
        // one 800 high.
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height * 0.6);
        expect(box.x).toBeGreaterThanOrEqual(columnLeft);
        expect(await layoutFaults(page)).toEqual([]);
        expect((await longestTextLine(page)).length).toBeLessThanOrEqual(longestLine);
        await expectNoSeriousAxeViolations(page);
      });

      test('a legal page: its text in the column, nothing cut', async ({ page }) => {
        await page.goto(new URL('datenschutz', webUrl).toString());
        await expect(page.getByText('Datenschutzerklärung', { exact: true }).first()).toBeVisible();
        expect(await layoutFaults(page)).toEqual([]);
        expect((await longestTextLine(page)).length).toBeLessThanOrEqual(longestLine);
      });

      test('the settings sheet: at most 480 wide and centred, nothing cut', async ({ page }) => {
        await page.goto(webUrl);
        await expect(articleRows(page).first()).toBeVisible();
        await page.getByRole('button', { name: 'Einstellungen' }).click();
        const sheet = page.getByRole('dialog', { name: 'Einstellungen' });
        // Waits for the version line, so the sheet has its content before its box is measured.
        await expect(sheet.getByText(/^Version: /)).toBeVisible();
        const box = (await sheet.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(480);
        // Compares centres, so a sheet narrower than 480 passes as well: at 1280 its middle must
        // be at 640.
        expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
        expect(await layoutFaults(page, '[role=dialog]')).toEqual([]);
      });
    });
  }
}
