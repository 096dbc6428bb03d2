/*
 * Runs the command line program in a real child process and judges it by its output, exit code and
 * answers over HTTP. One test covers the refusal of a bad scenario, the other a full life from the
 * printed address to the stop signal.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

// The CLI as it is run: through tsx, in a child process.
const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const mainFile = path.join(__dirname, 'main.ts');

describe('main', () => {
  test('refuses to start with an unknown scenario and says why', async () => {
    const child = spawn(tsx, [mainFile, '--port', '0', '--scenario', 'days:bogus'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));

    // "close" comes after the output streams have ended, so stderr is complete when it is
    // compared.
    const code = await new Promise((resolve) => child.on('close', resolve));

    expect(code).toBe(2);
    expect(stderr).toContain('invalid scenario: unknown action "bogus" in "days:bogus"');
  });

  test('prints its address, plays the scenario and stops on SIGTERM', async () => {
    const child = spawn(tsx, [mainFile, '--port', '0', '--scenario', 'alert:status-503-json'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listens before the signal is sent, so the exit can't be missed.
    const exited = new Promise((resolve) => child.on('close', resolve));
    try {
      // Port 0 lets the system pick a free port, so the address is known only from this line,
      // which also shows that the server is listening.
      const line = await new Promise<string>((resolve) =>
        createInterface({ input: child.stdout }).once('line', resolve),
      );
      const baseUrl = /http:\/\/127\.0\.0\.1:\d+\//.exec(line)?.[0] ?? '';

      expect((await fetch(new URL('v2/alert', baseUrl))).status).toBe(503);
      expect((await fetch(new URL('v2/config', baseUrl))).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
  });
});
