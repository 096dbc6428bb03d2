import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

// The build that the global set-up exported for this run.
const scriptsDir = resolve('dist-e2e/_expo/static/js/web');

test('the web build stays under 1.0 MB of JavaScript and carries no native push or crash SDK', () => {
  const scripts = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  const bytes = scripts.reduce((sum, name) => sum + statSync(join(scriptsDir, name)).size, 0);
  const code = scripts.map((name) => readFileSync(join(scriptsDir, name), 'utf8')).join('\n');

  expect(bytes).toBeLessThan(1_000_000);
  // Names of the native modules these SDKs look up, which survive minification.
  for (const nativeName of ['NativeRNFBTurbo', 'ExpoNotificationPresenter']) {
    expect(code).not.toContain(nativeName);
  }
});
