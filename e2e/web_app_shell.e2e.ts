import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { startNewsApi } from '../news_api/server';
import { exportWebBuild } from '../scripts/export_web';
import { manifestFile, serviceWorkerFile, writeWebAppShell } from '../scripts/web_app_shell';
import { serveWebBuild } from '../scripts/web_server';
import { apiUrl, webUrl } from './app_journey';
import { installabilityErrors } from './installability';

// The web build as an installed app: its head, its manifest, and its service worker, which keeps the
// shell for a start without the network and hands over to a new build only at a start.
test.use({ viewport: { width: 390, height: 844 } });

const rows = (page: Page) => page.getByTestId('news-item-row');
const notice = (page: Page) => page.getByTestId('offline-notice');

// The worker has kept the shell: it is activated only after its precache is complete.
const shellKept = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');

/** The app's scripts the page has loaded, by file name. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('/_expo/static/js/web/'))
      .map((name) => name.slice(name.lastIndexOf('/') + 1)),
  );

const scriptsOf = (dir: string) => readdirSync(join(dir, '_expo/static/js/web'));

test('the page describes itself, links its manifest and answers robots.txt', async ({ page, request }) => {
  await page.goto(webUrl);
  const head = page.locator('head');
  await expect(head.locator('meta[http-equiv="X-UA-Compatible"]')).toHaveCount(1);
  await expect(head.locator('meta[name="description"]')).toHaveAttribute('content', /Nachrichten/);
  const themeColors = await head
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]));
  expect(themeColors).toEqual([
    ['(prefers-color-scheme: light)', '#FFFFFF'],
    ['(prefers-color-scheme: dark)', '#0B0D0E'],
  ]);

  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await request.get(new URL(manifestHref ?? '', webUrl).href);
  expect(manifest.headers()['content-type']).toBe('application/manifest+json');
  const body = (await manifest.json()) as { icons: { src: string; purpose: string }[] };
  expect(body).toMatchObject({ name: 'Zeb Nachrichten', display: 'standalone', start_url: './' });
  for (const icon of body.icons) {
    expect((await request.get(new URL(icon.src, manifest.url()).href)).headers()['content-type']).toBe(
      'image/png',
    );
  }
  expect(body.icons.map((icon) => icon.purpose)).toContain('maskable');

  const robots = await request.get(`${webUrl}robots.txt`);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/);
});

test('under a sub-path the manifest, its link and the worker keep to it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zeb-sub-path-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  try {
    write(
      'index.html',
      '<html><head><script src="/zeb/_expo/static/js/web/main-0123.js" defer></script></head></html>',
    );
    write('_expo/static/js/web/main-0123.js', 'run()');
    write('assets/assets/fonts/face.subset.0123.woff2', 'subset');
    write('assets/assets/fonts/face.0123.ttf', 'full face');
    write('assets/assets/images/news.0123.png', 'picture');
    write('icons/app_icon_192.png', 'icon');
    write('favicon.ico', 'icon');
    write('metadata.json', '{}');
    await writeWebAppShell(dir, '/zeb/');

    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(
      '<link rel="manifest" href="/zeb/manifest.webmanifest">',
    );
    expect(JSON.parse(readFileSync(join(dir, manifestFile), 'utf8'))).toMatchObject({
      start_url: './',
      scope: './',
    });
    const worker = readFileSync(join(dir, serviceWorkerFile), 'utf8');
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    expect(precached).toEqual([
      '_expo/static/js/web/main-0123.js',
      'assets/assets/fonts/face.subset.0123.woff2',
      'favicon.ico',
      'icons/app_icon_192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('Chromium finds the page installable once its worker keeps the shell', async () => {
  const args = test.info().project.use.launchOptions?.args ?? [];
  expect(await installabilityErrors(webUrl, args)).toEqual([]);
});

test('a second start without the network starts from the kept shell and shows the kept list', async ({
  context,
  page,
}) => {
  await page.goto(webUrl);
  await expect(rows(page).first()).toBeVisible();
  await shellKept(page);
  // The copy is written once the list shows: the next start must not come before it.
  await page.waitForTimeout(500);
  await page.close();

  await context.setOffline(true);
  const second = await context.newPage();
  await second.goto(webUrl);
  await expect(notice(second)).toHaveText(
    /^Keine Verbindung\. Stand: \d\d\.\d\d\., \d\d:\d\dErneut versuchen$/,
  );
  await expect(rows(second).first()).toBeVisible();

  // An article opens from the kept copy, with its chunk from the kept shell.
  await rows(second).first().click();
  await expect(second.getByRole('heading', { level: 1 })).toBeVisible();

  // The worker keeps the app's own files only: the news and their images are the app's copy.
  const kept = await second.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.length).toBeGreaterThan(0);
  for (const url of kept) {
    expect(url.startsWith(webUrl) && !url.startsWith(apiUrl)).toBe(true);
    expect(url).toMatch(
      /\/(index\.html|manifest\.webmanifest|favicon\.ico|icons\/app_icon_\d+\.png|.+\.(js|woff2))(\?|$)/,
    );
  }
});

test('a new build takes over at a start, and a page of the old one never runs the new one', async ({
  context,
}) => {
  test.setTimeout(240_000);
  // The second build differs from the run's build in its news API: a real change of every script.
  const otherApi = await startNewsApi({ port: 0 });
  const newBuild = mkdtempSync(join(tmpdir(), 'zeb-new-build-'));
  const site = mkdtempSync(join(tmpdir(), 'zeb-site-'));
  const oldBuild = resolve('dist-e2e');
  cpSync(oldBuild, site, { recursive: true });
  const web = await serveWebBuild(site, 0);
  try {
    await exportWebBuild(newBuild, otherApi.baseUrl);
    const deploy = () => {
      rmSync(site, { recursive: true, force: true });
      cpSync(newBuild, site, { recursive: true });
    };

    const first = await context.newPage();
    await first.goto(web.url);
    await expect(rows(first).first()).toBeVisible();
    await shellKept(first);

    deploy();
    // The running page still opens an article: its chunk is the old build's, kept by the worker,
    // although the server now has only the new build's.
    await rows(first).first().click();
    await expect(first.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await scriptsLoaded(first)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^news_details_screen-/)]),
    );
    expect(scriptsOf(oldBuild)).toEqual(expect.arrayContaining(await scriptsLoaded(first)));

    // A start while the old build is kept: the old one starts whole; the new one is fetched meanwhile.
    await first.close();
    const second = await context.newPage();
    await second.goto(web.url);
    await expect(rows(second).first()).toBeVisible();
    expect(scriptsOf(oldBuild)).toEqual(expect.arrayContaining(await scriptsLoaded(second)));
    await expect
      .poll(() =>
        second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');
    await second.close();

    // The next start is the new build's, whole: page, scripts and the API it was built for.
    const third = await context.newPage();
    const apiRequests: string[] = [];
    third.on('request', (request) => {
      if (request.url().startsWith(otherApi.baseUrl)) apiRequests.push(request.url());
    });
    await third.goto(web.url);
    await expect(rows(third).first()).toBeVisible();
    const newScripts = await scriptsLoaded(third);
    expect(newScripts.length).toBeGreaterThan(0);
    expect(scriptsOf(newBuild)).toEqual(expect.arrayContaining(newScripts));
    expect(apiRequests.length).toBeGreaterThan(0);
  } finally {
    await web.close();
    await otherApi.close();
    rmSync(newBuild, { recursive: true, force: true });
    rmSync(site, { recursive: true, force: true });
  }
});
