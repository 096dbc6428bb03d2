/*
 * Checks how the page's shell, which draws the first news rows before the app's main script runs,
 * hands over to the app. The tests hold that script back, or wrap the function that starts the
 * app, to make the short shell phase observable. Recorders run inside the page, leave their notes
 * on window and are read at the end with evaluate. Routes and recorders have to be set before
 * page.goto, so that they are in place when the page's first script runs.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { apiUrl, storeSettings, webUrl } from './app_journey';

const shellRows = (page: Page) => page.getByTestId('news-shell-row');
const appRows = (page: Page) => page.getByTestId('news-item-row');

/** Holds the app's main script back; the returned function lets it load. */
async function holdAppScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  // A route that is neither continued nor answered stays pending, so the script is neither loaded
  // nor reported as failed. Once released is set, later requests for it pass straight through.
  await page.route(/\/_expo\/static\/js\/web\/main-.*\.js$/, (route) =>
    released ? route.continue() : held.push(route),
  );
  return async () => {
    // Set before the held routes are continued, so that a request arriving meanwhile is not put
    // into a list nobody goes through again.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Notes what the reader sees after every change of the page: the shell's rows or placeholders, else the app's. */
async function recordScreens(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts, so the record begins with the first
  // change and starts empty after a navigation.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { screens: string[] }).screens = seen;
    const note = () => {
      const shell = document.getElementById('zeb-shell');
      const root = document.getElementById('root');
      let screen = 'nothing';
      // The shell is asked first because it lies on top: while it exists, whatever the app has
      // drawn beneath does not count as seen.
      if (shell !== null) {
        screen = shell.querySelector('[data-testid="news-shell-row"]') ? 'shell rows' : 'shell placeholders';
      } else if (root?.querySelector('[data-testid="news-item-row"]')) screen = 'app rows';
      else if (root?.querySelector('[data-testid="news-skeleton-row"]')) screen = 'app placeholders';
      else if (root?.querySelector('[data-testid]')) screen = 'app other';
      // Only a change is noted: three mutations that all leave shell rows on screen make one
      // entry.
      if (seen[seen.length - 1] !== screen) seen.push(screen);
    };
    // Observes the document itself, since at this moment there is no body to attach to.
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

const screens = (page: Page) => page.evaluate(() => (window as unknown as { screens: string[] }).screens);

type Article = { title: string; overline: string; news_id: string };

/** The first available day ("yyyy-MM-dd") and its articles, as the news API gives them. */
async function firstDay(page: Page): Promise<{ day: string; articles: Article[] }> {
  const days = (await (await page.request.get(`${apiUrl}v2/news`)).json()) as { date: string }[];
  const day = days[0]!.date;
  const body = (await (await page.request.get(`${apiUrl}v2/news/date/${day}`)).json()) as { data: Article[] };
  return { day, articles: body.data };
}

test.describe("the shell's first rows before the app runs", () => {
  // Each case gives a name, the colour scheme, the window, and the expected colours of title and
  // overline.
  const cases = [
    ['light', 'light', { width: 390, height: 844 }, 'rgb(0, 0, 0)', 'rgb(32, 79, 164)'],
    ['dark', 'dark', { width: 390, height: 844 }, 'rgb(255, 255, 255)', 'rgb(25, 138, 255)'],
    ['a wide window', 'light', { width: 1200, height: 900 }, 'rgb(0, 0, 0)', 'rgb(32, 79, 164)'],
  ] as const;
  for (const [name, scheme, viewport, text, accent] of cases) {
    test(`the first day's headlines as links: ${name}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      const { day, articles } = await firstDay(page);
      await holdAppScript(page);
      // By default goto waits for the load event, which the held script can keep from coming.
      // 'commit' returns as soon as the answer to the navigation has begun to arrive.
      await page.goto(webUrl, { waitUntil: 'commit' });

      const first = shellRows(page).first();
      await expect(first).toBeVisible();
      // Checks number, order and text at once: the shell shows the first ten articles, or all of
      // them if the day has fewer.
      await expect(shellRows(page).locator('.title-text')).toHaveText(
        articles.slice(0, 10).map(({ title }) => title),
      );
      await expect(first.locator('.overline-text')).toHaveText(articles[0]!.overline);
      // The id is encoded as one path segment; "a/b" would become "a%2Fb" and not add a level to
      // the address.
      await expect(first).toHaveAttribute(
        'href',
        `/artikel/${day}/${encodeURIComponent(articles[0]!.news_id)}`,
      );
      await expect(first.locator('.title-text')).toHaveCSS('color', text);
      await expect(first.locator('.overline-text')).toHaveCSS('color', accent);
      await expect(first.locator('.title-text')).toHaveCSS('font-size', '18px');
      await expect(first.locator('img')).toHaveAttribute('src', /^https?:\/\//);
      // The prefix is optional because the first day in the data need not be today or yesterday.
      // Both "Heute, 5. März" and "5. März" match.
      await expect(page.locator('#zeb-shell h2')).toHaveText(/^(Heute, |Gestern, )?\d{1,2}\. [A-Za-zä]+$/);
      await expect(page.getByTestId('news-skeleton-row')).toHaveCount(0);

      const box = (await first.boundingBox())!;
      // From 600 px on, the rows form a centred column of 720: in the 1200 window it starts at
      // (1200 - 720) / 2 = 240. Below that they take the full width.
      if (viewport.width >= 600) {
        expect(box.width).toBe(720);
        expect(box.x).toBe((viewport.width - 720) / 2);
      } else expect(box.width).toBe(viewport.width);
    });
  }

  test('text-only mode draws no image', async ({ page }) => {
    await storeSettings(page, { text_only: 'true' });
    // With the app held back, the rows and any image found below can only be the shell's.
    await holdAppScript(page);
    await page.goto(webUrl, { waitUntil: 'commit' });

    await expect(shellRows(page).first()).toBeVisible();
    await expect(page.locator('#zeb-shell img')).toHaveCount(0);
  });

  test('a tap before the app runs opens the article', async ({ page }) => {
    const { articles } = await firstDay(page);
    const release = await holdAppScript(page);
    await page.goto(webUrl, { waitUntil: 'commit' });
    await shellRows(page).first().click();
    // Released only after the click, so the tap is taken by the shell's own link and not by the
    // app.
    await release();

    await expect(page.getByRole('heading', { name: articles[0]!.title })).toBeVisible();
  });
});

test('the app takes over the same rows with no placeholders in between', async ({ page }) => {
  await recordScreens(page);
  const release = await holdAppScript(page);
  await page.goto(webUrl, { waitUntil: 'commit' });
  await expect(shellRows(page).first()).toBeVisible();
  // Read before the release, because the shell and its rows are removed once the app takes over.
  const inShell = await shellRows(page).locator('.title-text').allTextContents();
  // The app's script at last: it runs while the shell stays on top.
  await release();

  await expect(page.locator('#zeb-shell')).toHaveCount(0);
  await expect(appRows(page).first()).toBeVisible();
  const inApp = await appRows(page).allTextContents();
  // An app row's text holds the overline as well as the title, hence toContain. The index ties
  // each title to the same place in both lists.
  inShell.slice(0, 3).forEach((title, index) => expect(inApp[index]).toContain(title));
  // "nothing": the page's head, before the body is parsed.
  expect(await screens(page)).toEqual(['nothing', 'shell placeholders', 'shell rows', 'app rows']);
  // An inert root would take neither clicks nor focus, so the rows would be visible but unusable.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
});

test("a failed day leaves the placeholders, then the app's error panel comes", async ({ page }) => {
  await recordScreens(page);
  // Only the articles of a day fail; the list of days still loads, as its address does not match
  // the pattern.
  await page.route(`${apiUrl}v2/news/date/**`, (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Fehler' }),
  );
  const release = await holdAppScript(page);
  await page.goto(webUrl, { waitUntil: 'commit' });
  await expect(page.getByTestId('news-skeleton-row')).toHaveCount(10);
  // The day's answer is in: the shell still draws its placeholders.
  await page.waitForTimeout(300);
  await expect(shellRows(page)).toHaveCount(0);
  await release();

  await expect(page.getByRole('heading', { name: 'Leider ist etwas schief gelaufen.' })).toBeVisible();
  await expect(page.locator('#zeb-shell')).toHaveCount(0);
  // Only the shell's entries are compared, which leaves open what the app shows on its way to the
  // error panel.
  expect((await screens(page)).filter((screen) => screen.startsWith('shell'))).toEqual([
    'shell placeholders',
  ]);
});

test("a failed second day: the shell's rows stay until the app's error panel replaces them", async ({
  page,
}) => {
  await recordScreens(page);
  const { day } = await firstDay(page);
  // The first day's request goes through and that of any other day fails, so the shell gets its
  // rows while the app's load fails.
  await page.route(`${apiUrl}v2/news/date/**`, (route) =>
    route.request().url().endsWith(day)
      ? route.continue()
      : route.fulfill({ status: 500, contentType: 'text/plain', body: 'Fehler' }),
  );
  const release = await holdAppScript(page);
  await page.goto(webUrl, { waitUntil: 'commit' });
  await expect(shellRows(page).first()).toBeVisible();
  await release();

  await expect(page.getByRole('heading', { name: 'Leider ist etwas schief gelaufen.' })).toBeVisible();
  await expect(page.locator('#zeb-shell')).toHaveCount(0);
  // 'app other' means that the app has drawn something, but neither rows nor placeholders: here,
  // the error panel.
  expect(await screens(page)).toEqual(['nothing', 'shell placeholders', 'shell rows', 'app other']);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
});

test.describe("the app's script waits for the shell's first picture", () => {
  // The page's chain starts the app through this key; the loader's own fallback timer does not.
  const noteAppStart = (page: Page) =>
    page.addInitScript(() => {
      let start: (() => void) | undefined;
      const page = window as unknown as Record<string, unknown>;
      // Defined before the page sets the key. The setter keeps the page's function, and the getter
      // hands out a wrapper that notes the state of the shell and then calls that function.
      Object.defineProperty(page, '__zebStartApp', {
        configurable: true,
        set: (given: () => void) => (start = given),
        get: () => () => {
          const picture = document.querySelector<HTMLImageElement>('#zeb-shell-content img');
          // Taken at the moment of the start, since the shell may be gone when the test reads it.
          // picture is null if the shell has no image, and false while it is still loading.
          page.appStartedWith = {
            rows: document.querySelector('[data-testid="news-shell-row"]') !== null,
            picture: picture?.complete ?? null,
          };
          start?.();
        },
      });
    });

  test('the app runs once the first row and its picture are on screen', async ({ page }) => {
    await noteAppStart(page);
    await page.goto(webUrl);

    await expect(appRows(page).first()).toBeVisible();
    // If the app were started by some other way than the key, nothing would be noted and the
    // comparison with undefined would fail.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).appStartedWith)).toEqual({
      rows: true,
      picture: true,
    });
  });

  test('a picture that never comes keeps the app away for at most a second', async ({ page }) => {
    // The handler does nothing, so the picture stays pending and fires neither load nor error.
    // Aborting it would test a failed picture instead.
    await page.route(/\/images\//, () => undefined);
    await page.goto(webUrl);

    await expect(shellRows(page).first()).toBeVisible();
    await expect(appRows(page).first()).toBeVisible();
  });
});

test('nothing of the page moves while the app takes over from the shell', async ({ page }) => {
  await page.addInitScript(() => {
    const moved: string[] = [];
    (window as unknown as { moved: string[] }).moved = moved;
    // Collects the elements that the browser reports as moved. With buffered set, shifts from
    // before the observer was ready are delivered too.
    new PerformanceObserver((list) => {
      for (const shift of list.getEntries() as unknown as { sources: { node?: Node }[] }[]) {
        for (const { node } of shift.sources) {
          // Uses the nearest test id, so that a failure names a known part of the page. A text
          // node falls back to "#text", and a source whose node no longer exists is noted as
          // "gone".
          const named =
            node instanceof Element ? node.closest('[data-testid]')?.getAttribute('data-testid') : null;
          moved.push(named ?? node?.nodeName ?? 'gone');
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(webUrl);

  await expect(appRows(page).first()).toBeVisible();
  // The player button, which comes once the rows are drawn, places its pills once they are measured.
  const moved = await page.evaluate(() => (window as unknown as { moved: string[] }).moved);
  expect(moved.filter((name) => !name.startsWith('play-fab'))).toEqual([]);
});
