/*
 * Sets up the browser tests: files ending in .e2e.ts under e2e run in the Chromium that
 * findChromium names, with German locale, after one global setup, and a failed test leaves a
 * screenshot.
 */
import { defineConfig } from '@playwright/test';

import { findChromium, quietChromiumArgs } from './e2e/chromium_path';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts',
  globalSetup: './e2e/global_setup.ts',
  timeout: 30_000,
  // Half the machine's cores: each worker drives a browser of its own.
  workers: '50%',
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    trace: 'off',
    locale: 'de-DE',
    launchOptions: {
      executablePath: findChromium(),
      args: [...quietChromiumArgs, '--autoplay-policy=no-user-gesture-required'],
    },
  },
});
