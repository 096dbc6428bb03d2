import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

// The build that the global set-up exported for this run.
const buildDir = resolve('dist-e2e');
const scriptsDir = join(buildDir, '_expo/static/js/web');
const scripts = () => readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
const code = (name: string) => readFileSync(join(scriptsDir, name), 'utf8');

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
  // Texts of the navigation library's messages and the SVG library's name.
  expect(all).not.toContain('NavigationContainer');
  expect(all).not.toContain('react-native-svg');

  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const first = scripts().filter((name) => page.includes(name));
  const later = scripts().filter((name) => !page.includes(name));
  expect(first.length).toBeGreaterThan(0);
  const atStart = first.map(code).join('\n');
  expect(Buffer.byteLength(atStart)).toBeLessThan(700_000);
  // An event field the analytics library writes; test ids of the player button, the article page, the sheet.
  for (const mark of ['visitor_privacy_consent', 'play-fab', 'news-details-scroll', 'settings-top-gap']) {
    expect(atStart).not.toContain(mark);
    expect(later.filter((name) => code(name).includes(mark))).toHaveLength(1);
  }
});
