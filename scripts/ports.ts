import { createServer } from 'node:net';

/** The port a setting names (`fallback` without it); 0 picks a free one. */
export function portSetting(name: string, fallback: number): number {
  const value = process.env[name]?.trim() ?? '';
  if (value === '') return fallback;
  const port = Number(value);
  if (!/^[0-9]+$/.test(value) || port > 65_535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got: ${value}`);
  }
  return port;
}

/** Fails with a message naming the setting `name` when `port` cannot be listened on at 127.0.0.1. */
export async function checkPortFree(name: string, port: number): Promise<void> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} (${name}) is in use: stop what listens there, or set ${name} to a free port`
            : `Port ${port} (${name}) cannot be listened on (${error.code ?? error.message}): set ${name} to another port`,
        ),
      ),
    );
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });
}
