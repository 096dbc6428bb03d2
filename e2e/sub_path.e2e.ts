/*
 * Exports a build for a sub-path, serves it locally and checks that the page's requests, links and
 * history stay under that path. The export and the server are made once and shared by both tests,
 * then closed and deleted at the end. The first test records the network traffic of one start; the
 * second follows an article through click, back, forward and reload.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { exportWebBuild } from '../scripts/export_web';
import { serveWebBuild, type WebServer } from '../scripts/web_server';
import { apiUrl } from './app_journey';

// The same build for a host that serves it under a path of its own, against this run's news API.
const basePath = '/nachrichten/';
const buildDir = resolve('dist-e2e-sub-path');
let web: WebServer;

test.beforeAll(async () => {
  // Inside this hook the limit applies to the hook itself, giving the export and the server start
  // three minutes.
  test.setTimeout(180_000);
  const build = await exportWebBuild(buildDir, apiUrl, { basePath });
  web = await serveWebBuild(buildDir, 0, build);
});

test.afterAll(async () => {
  await web.close();
  rmSync(buildDir, { recursive: true, force: true });
});

test('under a sub-path the page, its worker, fonts and chunks load from there, and the app starts', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const webRequests: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => {
    // Selects by origin, not by base path: a request for /favicon.ico, outside /nachrichten/, must
    // be recorded here to fail the check below.
    if (request.url().startsWith(new URL(web.url).origin)) webRequests.push(new URL(request.url()).pathname);
  });
  page.on('response', (response) => {
    // An answer such as 404 counts as a finished request and raises no 'requestfailed', so both
    // listeners are needed to fill the list.
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  const daysAsked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${apiUrl}v2/news/date/`)) daysAsked.push(request.url());
  });

  await page.goto(web.url);
  await expect(page.getByTestId('news-item-row').first()).toBeVisible();
  // The first rows are in: the later chunks follow.
  await expect(page.getByRole('button', { name: 'Live-Stream abspielen' })).toBeVisible();

  expect(webRequests.filter((path) => !path.startsWith(basePath))).toEqual([]);
  expect(webRequests.some((path) => /\/early_worker-[0-9a-f]+\.js$/.test(path))).toBe(true);
  expect(webRequests.filter((path) => path.endsWith('.woff2'))).toHaveLength(3);
  // An exact count: a day asked for twice during the start would make it three and fail.
  expect(daysAsked).toHaveLength(2);
  expect({ failed, errors }).toEqual({ failed: [], errors: [] });
});

test("the app's addresses stay under the sub-path, and a reload there shows the same article", async ({
  page,
}) => {
  await page.goto(web.url);
  await expect(page).toHaveURL(web.url);
  const row = page.getByTestId('news-item-row').first().getByRole('link');
  const href = await row.getAttribute('href');
  expect(href).toMatch(new RegExp(`^${basePath}artikel/\\d{4}-\\d{2}-\\d{2}/`));
  await row.click();
  await expect(page.getByTestId('news-details-scroll').last()).toBeVisible();
  // The link's path already begins with the base path, so resolving it against the server's
  // address gives the full address expected after the click.
  const article = new URL(href!, web.url).href;
  await expect(page).toHaveURL(article);
  const headline = await page.getByRole('heading').last().textContent();

  await page.goBack();
  await expect(page).toHaveURL(web.url);
  await page.goForward();
  await expect(page).toHaveURL(article);
  // Back and forward move within the page's history, but a reload asks the server for the
  // article's own address, which must lead to the same headline.
  await page.reload();
  await expect(page.getByTestId('news-details-scroll').last()).toBeVisible();
  await expect(page.getByRole('heading').last()).toHaveText(headline!);
  await expect(page).toHaveURL(article);
});
