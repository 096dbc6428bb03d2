import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, errors } from 'playwright-core';

import { findChromium } from './chromium_path';

/**
 * Chromium's reasons the page cannot be installed, once its worker has kept the shell: none is installable.
 * A worker that is not active within 15 s is the reason "no-active-service-worker".
 */
export async function installabilityErrors(url: string, args: string[]): Promise<string[]> {
  // A profile of its own: a browser's private windows install nothing.
  const profile = mkdtempSync(join(tmpdir(), 'zeb-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const active = await page
      .waitForFunction(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
        undefined,
        { timeout: 15_000 },
      )
      .then(
        () => true,
        (error: unknown) => {
          if (error instanceof errors.TimeoutError) return false;
          throw error;
        },
      );
    if (!active) return ['no-active-service-worker'];
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
