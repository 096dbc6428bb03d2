/*
 * Checks that an article's header draws its overline and headline whole on narrow screens. Each
 * case sets the viewport, rewrites the API's day answers so that the first article carries the
 * case's texts, opens that article and measures the drawn boxes. The rewrite has to be in place
 * before the page loads, because it only touches requests made after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiUrl, webUrl } from './app_journey';
import { layoutFaults } from './layout_faults';

/** Every day's first article gets this overline and title. */
async function firstArticleReads(page: Page, overline: string, title: string): Promise<void> {
  // The real answer is fetched and only the two texts of its first article are replaced, so the
  // other fields and articles stay as the API sent them.
  await page.route(`${apiUrl}v2/news/date/**`, async (route) => {
    const response = await route.fetch();
    const document = (await response.json()) as { data: Record<string, unknown>[] };
    document.data[0] = { ...document.data[0], overline, title };
    await route.fulfill({ response, json: document });
  });
}

async function openFirstArticle(page: Page): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('news-item-row').first().click();
  await expect(page.getByTestId('news-details-scroll').last()).toBeVisible();
}

/** The header's texts as drawn: each whole (nothing cut, no ellipsis) and inside the header. */
function headerTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const header = [...document.querySelectorAll('[data-testid=news-details-header]')].at(-1)!;
    const bounds = header.getBoundingClientRect();
    const faults: string[] = [];
    for (const text of header.querySelectorAll<HTMLElement>('[dir=auto]')) {
      const name = text.textContent ?? '';
      const box = text.getBoundingClientRect();
      // Scroll and client sizes are rounded to whole pixels, hence the tolerance of one: 41
      // against 40 passes, 42 counts as cut.
      if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
        faults.push(`${name}: cut`);
      // Texts must start at least 56 px below the header's top edge. Half a pixel is allowed for
      // fractional layout: with the header at 0, a top of 55.5 passes and 55.4 is a fault.
      if (
        box.top < bounds.top + 56 - 0.5 ||
        box.bottom > bounds.bottom + 0.5 ||
        box.right > bounds.right + 0.5
      )
        faults.push(`${name}: outside the header`);
    }
    return faults;
  });
}

/**
 * The last title is a single word without a space to wrap at.
 */
const cases = [
  { width: 195, height: 422, overline: 'Wirtschaft', title: 'Hafen erhält neue Kräne' },
  {
    width: 390,
    height: 844,
    overline: 'Landkreis Hollerau und Oberland: Kreistag, Landrätin und Gemeinden',
    title:
      'Kreistag beschließt nach langer Debatte den Ausbau der Kitas, zwei neue Grundschulen und eine Buslinie ins Oberland',
  },
  { width: 390, height: 844, overline: 'Verkehr', title: 'Donaudampfschifffahrtsgesellschaftskapitänsmütze' },
];

for (const { width, height, overline, title } of cases) {
  // Two cases share the width 390, so the start of the title keeps the test names distinct.
  test(`at ${width} px the header shows its overline and headline whole: "${title.slice(0, 30)}"`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await firstArticleReads(page, overline, title);
    await openFirstArticle(page);
    const heading = page.getByRole('heading', { level: 1 }).last();
    // This waits for the headline; the measurement below runs once and does not retry.
    await expect(heading).toHaveText(title);
    expect(await headerTextFaults(page)).toEqual([]);
    expect(await layoutFaults(page)).toEqual([]);
  });
}
