import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const _page = (title: string) => `<!DOCTYPE html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>html, body, #root { height: 100%; margin: 0; } body { overflow: hidden; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="harness.js"></script>
  </body>
</html>
`;

/** Bundles a test-only entry for the web with the app's own Metro settings, beside an index.html. */
export function buildHarness(entry: string, outputDir: string, title: string): void {
  mkdirSync(outputDir, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--dev',
      'false',
      '--entry-file',
      relative(process.cwd(), entry),
      '--bundle-output',
      join(outputDir, 'harness.js'),
      '--assets-dest',
      outputDir,
    ],
    // A build without a flavour runs as prod; the harness is a local dev build.
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ZEB_FLAVOR: 'dev', CI: '1' } },
  );
  if (result.status !== 0)
    throw new Error(`The harness build failed (exit ${result.status ?? result.signal})`);
  writeFileSync(join(outputDir, 'index.html'), _page(title));
}
