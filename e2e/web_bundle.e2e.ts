import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { exportWebBuild } from '../scripts/export_web';
import { apiUrl } from './app_journey';

// The build that the global set-up exported for this run.
const buildDir = resolve('dist-e2e');
const scriptsIn = (dir: string) => join(dir, '_expo/static/js/web');
const scriptsDir = scriptsIn(buildDir);
const scripts = () => readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
const isEarlyWorker = (name: string) => name.startsWith('early_worker-');
const code = (name: string) => readFileSync(join(scriptsDir, name), 'utf8');
const carries = (dir: string, text: string) =>
  readdirSync(scriptsIn(dir)).some(
    (name) => name.endsWith('.js') && readFileSync(join(scriptsIn(dir), name), 'utf8').includes(text),
  );

test('the web build stays under 1.0 MB of JavaScript and carries no native push or crash SDK', () => {
  const bytes = scripts().reduce((sum, name) => sum + statSync(join(scriptsDir, name)).size, 0);
  const all = scripts().map(code).join('\n');

  expect(bytes).toBeLessThan(1_000_000);
  // Names of the native modules these SDKs look up, which survive minification.
  for (const nativeName of ['NativeRNFBTurbo', 'ExpoNotificationPresenter']) {
    expect(all).not.toContain(nativeName);
  }
});

test('the browser has its own router and SVG elements; the first screen loads alone', () => {
  const all = scripts().map(code).join('\n');
  // Texts of the navigation library's messages, the SVG library's name, and a message of the animation
  // library: the browser animates by CSS and by frames of its own.
  expect(all).not.toContain('NavigationContainer');
  expect(all).not.toContain('react-native-svg');
  expect(all).not.toContain('Cannot interpolate an input which is not a number.');

  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const first = scripts().filter((name) => page.includes(name) && !isEarlyWorker(name));
  const later = scripts().filter((name) => !page.includes(name));
  expect(first.length).toBeGreaterThan(0);
  const atStart = first.map(code).join('\n');
  expect(Buffer.byteLength(atStart)).toBeLessThan(460_000);
  // The start script itself, which the first rows wait for.
  const main = first.filter((name) => name.startsWith('main-'));
  expect(main).toHaveLength(1);
  expect(statSync(join(scriptsDir, main[0] ?? '')).size).toBeLessThanOrEqual(450_000);
  // An event field the analytics library writes; test ids of the player button, the article page, the
  // sheet.
  for (const mark of ['visitor_privacy_consent', 'play-fab', 'news-details-scroll', 'settings-top-gap']) {
    expect(atStart).not.toContain(mark);
    expect(later.filter((name) => code(name).includes(mark))).toHaveLength(1);
  }
  // The early chain's worker loads at start beside them, and stays small: none of the app is in it.
  const workers = scripts().filter((name) => page.includes(name) && isEarlyWorker(name));
  expect(workers).toHaveLength(1);
  expect(statSync(join(scriptsDir, workers[0] ?? '')).size).toBeLessThan(30_000);
});

test('a second export with another base address carries that address, not the cached one', async () => {
  test.setTimeout(180_000);
  const otherDir = mkdtempSync(join(tmpdir(), 'zeb-export-'));
  const otherBase = 'http://127.0.0.1:9/zeb-other/';
  try {
    await exportWebBuild(otherDir, otherBase);
    expect({
      first: carries(buildDir, apiUrl),
      second: carries(otherDir, otherBase),
      secondHasFirst: carries(otherDir, apiUrl),
    }).toEqual({ first: true, second: true, secondHasFirst: false });
  } finally {
    rmSync(otherDir, { recursive: true, force: true });
  }
});
