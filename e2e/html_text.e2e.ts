/*
 * Bundles the harness page once, serves it, and checks in the browser what the HTML text and the
 * share sheet make of each test's input. A test hands over its document, theme and share address
 * as window globals, which have to be set before navigation because the page reads them while it
 * renders. The results are then read from the DOM, the computed styles, the page's events and the
 * clipboard. The tests share the one server but each gets its own page, so no state passes from
 * one to the next.
 */
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { serveWebBuild, type WebServer } from '../scripts/web_server';
import { recordBrowserShare } from './app_journey';
import { buildHarness } from './harness/build_harness';

// The HTML text and the web share sheet on a page of their own (e2e/harness), in the browser.
let harness: WebServer;

test.beforeAll(async () => {
  // Inside a hook this sets the hook's own time limit; the bundling below would not reliably fit
  // into the default one.
  test.setTimeout(180_000);
  const outputDir = resolve('dist-e2e-harness/html_text');
  // Blocks until the bundler has exited and throws on a failed build, so the server below starts
  // only with a complete directory.
  buildHarness(resolve('e2e/harness/html_harness.tsx'), outputDir, 'Prüfseite');
  harness = await serveWebBuild(outputDir, 0);
});

test.afterAll(async () => {
  // If the build threw, the server was never assigned; the optional call keeps this hook from
  // adding a second error to the real one.
  await harness?.close();
});

/**
 * A field left out arrives in the page as undefined, and the harness then falls back to an empty
 * document, the light theme or an empty address.
 */
type Setup = { html?: string; brightness?: 'light' | 'dark'; shareUrl?: string };

async function openHarness(page: Page, setup: Setup): Promise<void> {
  // The function is serialised and run in the page before the page's own scripts, so it can use
  // only its argument, not variables of this file.
  await page.addInitScript((values: Setup) => {
    const target = window as unknown as Record<string, unknown>;
    target.harnessHtml = values.html;
    target.harnessBrightness = values.brightness;
    target.harnessShareUrl = values.shareUrl;
  }, setup);
  await page.goto(harness.url);
  // The harness draws only after its font loading has settled, so a visible button means that the
  // page is mounted.
  await expect(page.getByRole('button', { name: 'Teilen' })).toBeVisible();
}

const article =
  '<h2>Streit um den Nahverkehr</h2>' +
  '<p>Alle Zahlen gibt es im <a href="https://www.zeb.example/dossier">Dossier zum Haushalt</a>.</p>';

test.describe('the HTML text', () => {
  test('runs and loads nothing of the document', async ({ page }) => {
    const dialogs: string[] = [];
    const errors: string[] = [];
    const requests: string[] = [];
    // With a dialog listener registered, Playwright leaves closing to the listener; an alert left
    // open would block the page and hang the test.
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.dismiss();
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    // Anything of the document that ran would leave its name here.
    await page.addInitScript(() => {
      (window as unknown as { ran: string[] }).ran = [];
    });
    // Each fragment tries another way to run code or to load something. The shared /hostile/
    // prefix makes any such request easy to find, and the plain first and last paragraphs show
    // that the text around them is still drawn.
    const hostile = [
      '<p>Vorher</p>',
      "<script>window.ran.push('script'); alert('script')</script>",
      '<img src="/hostile/image.png" onerror="window.ran.push(\'onerror\'); alert(\'onerror\')">',
      "<svg onload=\"window.ran.push('svg')\"><script>window.ran.push('svg script')</script></svg>",
      '<iframe srcdoc="<script>parent.ran.push(\'iframe\')</script>" src="/hostile/frame.html"></iframe>',
      '<object data="/hostile/object.html"></object><embed src="/hostile/embed.html">',
      '<style>body { background: url(/hostile/style.png) }</style>',
      '<link rel="stylesheet" href="/hostile/style.css">',
      '<p onclick="window.ran.push(\'onclick\')" onmouseover="window.ran.push(\'onmouseover\')">Klick mich</p>',
      '<div style="background: url(/hostile/inline.png)">Hintergrund</div>',
      '<p><a href="javascript:window.ran.push(\'javascript\')">Skript-Link</a></p>',
      '<p>Nachher</p>',
    ].join('');
    await openHarness(page, { html: hostile });

    await expect(page.getByText('Nachher')).toBeVisible();
    // Hovering and clicking give the inline mouse handlers and the script link their chance to
    // fire; without these steps an empty list would prove little.
    await page.getByText('Klick mich').hover();
    await page.getByText('Klick mich').click();
    await page.getByText('Skript-Link').click();
    // Let anything that was started settle before looking.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));

    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    expect(requests.filter((path) => path.startsWith('/hostile/'))).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    // Looks at the DOM as well, since an element or handler could be present without having fired
    // yet. The search stays inside #root, because the page's own script and style tags stand
    // outside it.
    const injected = await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const elements = root.querySelectorAll('script, style, img, svg, iframe, object, embed, link');
      const handlers = [...root.querySelectorAll('*')].flatMap((element) =>
        element.getAttributeNames().filter((name) => name.startsWith('on')),
      );
      return { elements: elements.length, handlers };
    });
    expect(injected).toEqual({ elements: 0, handlers: [] });
  });

  const sentence = 'Der Landtag hat über den Doppelhaushalt beraten. ';
  const heavy = {
    'ten thousand nested levels': (() => {
      let html = '';
      // No div is ever closed, so every level lies inside the one before it and the closing link
      // sits at the deepest point.
      for (let level = 0; level < 10_000; level++) html += `<div><span>Ebene ${level}: ${sentence}</span> `;
      return `${html}<a href="https://www.zeb.example/grund">Ebene Ende</a>`;
    })(),
    'five megabytes of paragraphs': (() => {
      let html = '';
      // The length is counted in characters and checked before each paragraph, so the loop ends
      // with the first paragraph that reaches five million.
      for (let n = 0; html.length < 5_000_000; n++) html += `<p>Ebene ${n}: ${sentence.repeat(3)}</p>`;
      return `${html}<p><a href="https://www.zeb.example/grund">Ebene Ende</a></p>`;
    })(),
  };

  for (const [name, html] of Object.entries(heavy)) {
    test(`with ${name} shows its start, answers a tap while drawing, and ends complete`, async ({ page }) => {
      test.setTimeout(120_000);
      await recordBrowserShare(page);
      // Sets the globals without openHarness, so that the first thing waited for is the start of
      // the text and not the button.
      await page.addInitScript(
        (values: Setup) => {
          const target = window as unknown as Record<string, unknown>;
          target.harnessHtml = values.html;
          target.harnessShareUrl = values.shareUrl;
        },
        { html, shareUrl: 'https://www.zeb.example/' },
      );
      await page.goto(harness.url);

      await expect(page.getByText(/^Ebene 0:/)).toBeVisible();
      // The outcome text changes only if the page handles the press, so this shows that drawing
      // the rest does not lock out input.
      await page.getByRole('button', { name: 'Teilen' }).click();
      await expect(page.getByTestId('share-outcome')).toHaveText('shared');
      const end = page.getByRole('link', { name: 'Ebene Ende' });
      // The link is the last thing in both documents, so its arrival marks the end of drawing; a
      // count of exactly one also rules out a doubled end.
      await expect(end).toHaveCount(1, { timeout: 60_000 });
      await end.scrollIntoViewIfNeeded();
      await expect(end).toBeVisible();
    });
  }

  test('draws a long text of word-processor markup whole, every paragraph once and in order', async ({
    page,
  }) => {
    const style =
      'margin-top:0cm;margin-right:0cm;margin-bottom:8.0pt;margin-left:0cm;line-height:107%;' +
      'font-size:11.0pt;font-family:&quot;Calibri&quot;,sans-serif;mso-fareast-language:EN-US';
    // All 600 paragraphs sit in a single blockquote, behind 70 plain ones, so the long part is one
    // nested block and not a run of top-level paragraphs.
    const quote = Array.from(
      { length: 600 },
      (_, n) =>
        `<p class="MsoNormal" style="${style}"><span style="${style}">Zitat ${n}: ${sentence}</span></p>`,
    ).join('');
    const before = Array.from({ length: 70 }, (_, n) => `<p>Vorab ${n}</p>`).join('');
    await openHarness(page, { html: `${before}<blockquote>${quote}</blockquote><p>Ebene Ende</p>` });

    await expect(page.getByText('Ebene Ende')).toHaveCount(1);
    // Collects the numbers in document order from the whole text. Comparing them with 0 to 599
    // catches a paragraph that is lost, repeated or out of place.
    const numbers = await page.evaluate(() =>
      [...document.getElementById('root')!.textContent!.matchAll(/Zitat (\d+):/g)].map((match) =>
        Number(match[1]),
      ),
    );
    expect(numbers).toEqual(Array.from({ length: 600 }, (_, n) => n));
  });

  for (const [brightness, linkColor] of [
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`draws the heading and the link in the ${brightness} theme`, async ({ page }) => {
      await openHarness(page, { html: article, brightness });

      const heading = page.getByRole('heading', { name: 'Streit um den Nahverkehr' });
      const link = page.getByRole('link', { name: 'Dossier zum Haushalt' });
      await expect(heading).toBeVisible();
      // The style is read from the element that holds the text, found inside the element with the
      // heading role.
      await expect(heading.getByText('Streit um den Nahverkehr')).toHaveCSS('font-size', '18px');
      await expect(heading.getByText('Streit um den Nahverkehr')).toHaveCSS('line-height', '22px');
      await expect(heading.getByText('Streit um den Nahverkehr')).toHaveCSS('text-align', 'left');
      await expect(heading.getByText('Streit um den Nahverkehr')).toHaveCSS(
        'font-family',
        'Graphik-SemiBold',
      );
      await expect(link).toHaveCSS('color', linkColor);
      await expect(link).toHaveCSS('font-size', '16px');
      await expect(link).toHaveCSS('line-height', '26px');
      await expect(page.getByText('Alle Zahlen gibt es im')).toHaveCSS('font-family', 'Graphik');
    });
  }

  test('a "#" link scrolls its page to the anchor', async ({ page }) => {
    // filler(1) gives paragraphs 1 to 30 and filler(31) gives 31 to 60. The second run leaves room
    // below the anchor, without which the page could end before the heading reaches the top.
    const filler = (from: number) =>
      Array.from({ length: 30 }, (_, i) => `<p>Absatz ${from + i} der Datenschutzerklärung.</p>`).join('');
    const legal =
      '<h2>Datenschutzerklärung</h2><p><a href="#rechte">Zu Ihren Rechten</a></p>' +
      filler(1) +
      '<h2 id="rechte">Ihre Rechte</h2>' +
      filler(31);
    await openHarness(page, { html: legal });
    const scroll = page.getByTestId('html-scroll');
    const target = page.getByRole('heading', { name: 'Ihre Rechte' });
    // The heading has to start out of view, or the check after the click would pass without any
    // scrolling.
    await expect(target).not.toBeInViewport();

    await page.getByRole('link', { name: 'Zu Ihren Rechten' }).click();

    await expect(target).toBeInViewport();
    // Both boxes are measured from the viewport, so their difference is the heading's distance
    // below the top of the scroll area. Being in view alone would also accept a heading at the
    // bottom edge.
    const top = (await scroll.boundingBox())!.y;
    const headingTop = (await target.boundingBox())!.y;
    // The heading's own top margin stays above it.
    expect(headingTop - top).toBeGreaterThanOrEqual(0);
    expect(headingTop - top).toBeLessThan(40);
  });
});

test.describe('the web share sheet', () => {
  const address = 'https://www.zeb.example/nachrichten/landtag-haushalt';

  test('without the browser share copies the address to the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The methods live on the prototype, so deleting them there, before the page's scripts run,
      // makes the browser look as if it had no share at all.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
    await openHarness(page, { shareUrl: address });

    await page.getByRole('button', { name: 'Teilen' }).click();

    // The outcome is set only after the share call has resolved, so waiting for it first keeps the
    // clipboard read from coming too early.
    await expect(page.getByTestId('share-outcome')).toHaveText('copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  test('with the browser share hands it the address alone', async ({ page }) => {
    await recordBrowserShare(page);
    await openHarness(page, { shareUrl: address });

    await page.getByRole('button', { name: 'Teilen' }).click();

    await expect(page.getByTestId('share-outcome')).toHaveText('shared');
    // The whole list is compared, so a second share, or a title or text beside the address, would
    // fail.
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { url: address },
    ]);
  });
});
