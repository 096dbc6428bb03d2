/*
 * Runs the start script in a child process with port settings it must refuse, and checks its exit
 * code and messages. One listener, held open for the whole suite, makes a port busy for the cases
 * that need one.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

// `npm start` as it is run: through tsx, in a child process.
const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const startFile = path.join(__dirname, 'start.ts');

function run(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(tsx, [startFile], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  // `close` comes after both output streams have ended, so the texts are complete; `exit` could
  // come before the last chunk.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

describe('npm start with a port it cannot have', () => {
  let busy: Server;
  let busyPort: number;

  beforeAll(async () => {
    busy = createServer();
    // Port 0 lets the system pick a free port, which this listener then occupies at the address
    // that `checkPortFree` tries.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = (busy.address() as { port: number }).port;
  });

  afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

  // The values are functions because the table is built before `beforeAll` has set `busyPort`.
  test.each([
    ['the web port in use', 'ZEB_WEB_PORT', () => String(busyPort), /ZEB_WEB_PORT.*is in use/],
    ['the news API port in use', 'ZEB_NEWS_API_PORT', () => String(busyPort), /ZEB_NEWS_API_PORT.*is in use/],
    ['a web port that is no port', 'ZEB_WEB_PORT', () => '80a', /ZEB_WEB_PORT must be a port number/],
  ])(
    'stops before the build and names the setting: %s',
    async (_name, variable, value, message) => {
      // The other setting gets 0, which can be listened on, so a busy default port on this machine
      // cannot cause the failure instead.
      const other = variable === 'ZEB_WEB_PORT' ? 'ZEB_NEWS_API_PORT' : 'ZEB_WEB_PORT';
      const { code, stdout, stderr } = await run({ [variable]: value(), [other]: '0' });

      expect(code).toBe(1);
      expect(stderr).toMatch(message);
      expect(stderr).toContain(value());
      expect(stdout).not.toContain('Exported');
    },
    60_000,
  );
});
