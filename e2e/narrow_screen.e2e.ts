/*
 * Opens the list, an article, the settings sheet and the error panel in a very narrow window and
 * checks that nothing is cut, off screen or hidden behind the player pills. Each test brings its
 * view to rest, then runs the layout check and the accessibility check on it. Where content has to
 * scroll clear of the pills, the test scrolls to the end and compares edges in viewport
 * coordinates, in which a smaller y is higher up.
 */
import { expect, test, type Page } from '@playwright/test';

import { playScenario, webUrl } from './app_journey';
import { expectNoSeriousAxeViolations } from './axe';
import { layoutFaults } from './layout_faults';

// 200 % zoom of a 390 × 844 window.
test.use({ viewport: { width: 195, height: 422 } });

const articleRows = (page: Page) => page.getByTestId('news-item-row');
const newsPill = (page: Page) => page.getByRole('button', { name: 'Nachrichten abspielen', exact: true });
const livePill = (page: Page) => page.getByRole('button', { name: 'Live-Stream abspielen', exact: true });

async function openList(page: Page): Promise<void> {
  await page.goto(webUrl);
  await expect(articleRows(page).first()).toBeVisible();
  await expect(livePill(page)).toBeVisible();
  // The pills move to their places once they are measured.
  await page.waitForTimeout(300);
}

/** Scrolls the list to its end, while it renders further rows, and gives the bottom of its last row. */
function scrollListToEnd(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid=news-list]')!;
    // No list has this height, so the loop body runs at least once.
    let height = -1;
    // Going to the end can make the list render more rows and grow. The loop stops once a 200 ms
    // pause brings no further growth.
    while (height !== list.scrollHeight) {
      height = list.scrollHeight;
      list.scrollTop = height;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // Takes the last child of the list's content element; its bottom is relative to the viewport
    // and so comparable with the pills' boxes.
    return list.firstElementChild!.lastElementChild!.getBoundingClientRect().bottom;
  });
}

test('the list and its player button: the pills stand one above the other, nothing cut or outside', async ({
  page,
}) => {
  await openList(page);
  expect(await layoutFaults(page)).toEqual([]);
  const [news, live] = [(await newsPill(page).boundingBox())!, (await livePill(page).boundingBox())!];
  // The live pill ends at or above the point where the news pill begins, so they are stacked
  // without overlapping.
  expect(live.y + live.height).toBeLessThanOrEqual(news.y);
  await expectNoSeriousAxeViolations(page);

  await newsPill(page).click();
  await page.waitForTimeout(400);
  expect(await layoutFaults(page, '[data-testid=play-fab]')).toEqual([]);

  // With the news bar open its subtitle wraps: the last row still scrolls clear of the bar and the pill.
  const lastRowBottom = await scrollListToEnd(page);
  const fab = ['play-fab-news', 'play-fab-live'].map((id) => page.getByTestId(id));
  const tops = await Promise.all(fab.map(async (element) => (await element.boundingBox())!.y));
  // The smaller y belongs to the upper pill, so a row that ends above it is clear of both.
  expect(lastRowBottom).toBeLessThanOrEqual(Math.min(...tops));
});

test('an article page: header, text and further articles inside the screen', async ({ page }) => {
  await openList(page);
  await articleRows(page).first().getByRole('link').click();
  await expect(page).toHaveURL(/\/artikel\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
  const scroll = page.getByTestId('news-details-scroll').last();
  await expect(scroll).toBeVisible();
  // Only attached, as the further articles may lie below the visible part of the page.
  await expect(page.getByText('Weitere Nachrichten')).toBeAttached();
  expect(await layoutFaults(page)).toEqual([]);
  await expectNoSeriousAxeViolations(page);
});

test('the settings sheet: every row inside the screen, nothing cut', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  const sheet = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(sheet.getByText(/^Version: /)).toBeVisible();
  expect(await layoutFaults(page, '[role=dialog]')).toEqual([]);
  await expectNoSeriousAxeViolations(page);
});

test('the error panel: nothing cut or outside, and "Erneut versuchen" scrolls clear of the player button', async ({
  page,
}) => {
  // Has to come before navigation, so that the page's first request already meets the failure.
  await playScenario(page, 'days:status-500-json');
  await page.goto(webUrl);
  const retry = page.getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeVisible();
  await expect(livePill(page)).toBeVisible();
  expect(await layoutFaults(page)).toEqual([]);
  await expectNoSeriousAxeViolations(page);

  // In a shorter window the centred panel would place the button under the pills.
  await page.setViewportSize({ width: 195, height: 300 });
  await page.waitForTimeout(300);
  // Wheel events go to whatever is under the pointer, so it is first placed over the panel,
  // halfway across the 195 wide window.
  await page.mouse.move(97, 120);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  const button = (await retry.boundingBox())!;
  const pills = [(await newsPill(page).boundingBox())!, (await livePill(page).boundingBox())!];
  // The button's bottom edge is compared with the higher of the two pills, after the scrolling has
  // settled.
  expect(button.y + button.height).toBeLessThanOrEqual(Math.min(...pills.map((pill) => pill.y)));
});
