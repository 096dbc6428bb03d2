/*
 * Tests pulling to refresh on a small harness page of its own instead of the whole app. The
 * harness is built and served once before the tests and shut down after them. Each test opens it,
 * pulls from a point inside one row and reads the page's counters to see whether a refresh ran or
 * a row opened. Mouse and touch share one function type, so the same cases run with both.
 */
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { serveWebBuild, type WebServer } from '../scripts/web_server';
import { expectNoSeriousAxeViolations } from './axe';
import { buildHarness } from './harness/build_harness';

/**
 * Filled by `beforeAll` and still undefined if building or serving fails, which is why `afterAll`
 * closes it with `?.`.
 */
let harness: WebServer;

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit, since the build runs within
  // it.
  test.setTimeout(120_000);
  const outputDir = resolve('dist-e2e-harness/pull_to_refresh');
  buildHarness(resolve('e2e/harness/pull_to_refresh_harness.tsx'), outputDir, 'Aktualisieren');
  // Port 0 is the usual way to ask for a free port, so the tests read the address from
  // `harness.url`.
  harness = await serveWebBuild(outputDir, 0);
});

test.afterAll(async () => {
  await harness?.close();
});

test.use({ hasTouch: true, viewport: { width: 390, height: 700 } });

/**
 * Pulls straight down by `distance` pixels, starting at x, y in the window, and lets go at the
 * end.
 */
type Pull = (page: Page, x: number, y: number, distance: number) => Promise<void>;

const mouseDrag: Pull = async (page, x, y, distance) => {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
};

// Real touch input, hit-tested and scrolled by the browser as a finger would be.
const touchPull: Pull = async (page, x, y, distance) => {
  // The DevTools protocol is available in Chromium alone, so the touch cases depend on that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    // The distance is spread evenly: a pull of 220 moves about 18 at a time and ends exactly 220
    // below the start.
    const point = { x, y: y + (distance * step) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A touch end carries an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

async function openHarness(page: Page) {
  await page.goto(harness.url);
  const row = page.getByRole('button', { name: 'Meldung 2', exact: true });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  // Near the row's top, so that the pull ends on the row it started on.
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

/**
 * Takes the largest scroll offset of any div, so the test need not know which element scrolls; it
 * is 0 while nothing has scrolled.
 */
const listScrollTop = (page: Page) =>
  page.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((node) => node.scrollTop)));

test.describe('pulling the list down', () => {
  for (const [name, pull] of [
    ['a mouse drag', mouseDrag],
    ['a touch pull', touchPull],
  ] as const) {
    test(`${name} past the threshold refreshes once, spins, and opens no row`, async ({ page }) => {
      const start = await openHarness(page);
      // 220 has to trigger a refresh and the 60 further down must not, so the threshold may lie
      // anywhere between them.
      await pull(page, start.x, start.y, 220);
      await expect(page.getByTestId('refreshes')).toHaveText('Aktualisiert: 1');
      await expect(page.getByRole('progressbar', { name: 'Wird aktualisiert' })).toBeVisible();
      await expect(page.getByTestId('opened')).toHaveText('Geöffnet: keine');
      // While it spins, another pull starts nothing.
      await pull(page, start.x, start.y, 220);
      // The count is read after the spinner has gone, so a second refresh counted by then would
      // show as 2.
      await expect(page.getByRole('progressbar', { name: 'Wird aktualisiert' })).toBeHidden();
      await expect(page.getByTestId('refreshes')).toHaveText('Aktualisiert: 1');
    });

    test(`${name} of a few pixels does not refresh`, async ({ page }) => {
      const start = await openHarness(page);
      await pull(page, start.x, start.y, 60);
      // "Aktualisiert: 0" is true from the start; the pause gives a wrong refresh time to be
      // counted.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('refreshes')).toHaveText('Aktualisiert: 0');
    });
  }

  test('a drag in a list scrolled away from its top scrolls instead', async ({ page }) => {
    const start = await openHarness(page);
    // The wheel acts where the pointer is, so it has to be over the list first.
    await page.mouse.move(start.x, start.y);
    await page.mouse.wheel(0, 900);
    await expect.poll(() => listScrollTop(page)).toBe(900);
    await touchPull(page, start.x, start.y, 220);
    // A finger moving down brings the list back towards its top, so the offset falls below 900.
    // The exact value is left open.
    await expect.poll(() => listScrollTop(page)).toBeLessThan(900);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('refreshes')).toHaveText('Aktualisiert: 0');
  });
});

test('screen reader and keyboard users refresh with the button "Aktualisieren"', async ({ page }) => {
  await openHarness(page);
  await expectNoSeriousAxeViolations(page);
  // A single Tab has to reach the button, so this also fixes it as the first stop of the keyboard.
  await page.keyboard.press('Tab');
  const button = page.getByRole('button', { name: 'Aktualisieren' });
  await expect(button).toBeFocused();
  await expect(button).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('refreshes')).toHaveText('Aktualisiert: 1');
});
