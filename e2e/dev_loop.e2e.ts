/*
 * Starts the development script as a child process on a port picked beforehand, waits until it
 * answers, and opens the app in the browser. The process is stopped in any case, so a failed test
 * leaves no server behind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

import { expect, test } from '@playwright/test';

/** A port that is free right now. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose; the server closes again so that the child can take the port
  // over.
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** `npm run dev` on free ports; its output is kept for a failure's message. */
async function startDevLoop(): Promise<{ url: string; output: () => string; stop: () => Promise<void> }> {
  const port = await freePort();
  let output = '';
  const dev: ChildProcess = spawn(process.execPath, [require.resolve('tsx/cli'), 'scripts/dev.ts'], {
    env: { ...process.env, ZEB_NEWS_API_PORT: '0', ZEB_WEB_PORT: String(port), CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Keeps the last 4000 characters of both streams together, so a long run cannot grow the text
  // without end.
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  dev.stdout?.on('data', keep);
  dev.stderr?.on('data', keep);
  return {
    url: `http://127.0.0.1:${port}/`,
    output: () => output,
    stop: async () => {
      // A process that has already exited emits no further `exit`, and waiting for one would hang.
      if (dev.exitCode !== null) return;
      dev.kill('SIGTERM');
      await once(dev, 'exit');
    },
  };
}

test('npm run dev serves the news list from the local news API, without a warning in the console', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dev = await startDevLoop();
  try {
    // A refused connection gives undefined instead of throwing, and the poll goes on until the
    // server is up.
    await expect
      .poll(async () => (await fetch(dev.url).catch(() => undefined))?.status, {
        message: dev.output(),
        timeout: 60_000,
      })
      .toBe(200);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await page.goto(dev.url);
    await expect(page.getByTestId('news-item-row').first()).toBeVisible({ timeout: 120_000 });
    await expect(page.getByRole('img', { name: 'Zeb Nachrichten' })).toBeVisible();
    expect(warnings).toEqual([]);
  } finally {
    await dev.stop();
  }
});
