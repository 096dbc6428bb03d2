import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const page = `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <title>Zeb Nachrichten: Prüfseite</title>
    <style>
      html, body { height: 100%; margin: 0; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/harness.js"></script>
  </body>
</html>
`;

/** Bundles the harness page of e2e/harness/html_harness.tsx for the web into `outputDir`. */
export function buildHarness(outputDir: string): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'e2e/harness/html_harness.tsx',
      '--bundle-output',
      join(outputDir, 'harness.js'),
      '--assets-dest',
      outputDir,
      '--dev',
      'false',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`The harness build failed (exit ${result.status ?? result.signal})`);
  }
  writeFileSync(join(outputDir, 'index.html'), page);
}
