import { spawnSync } from 'node:child_process';

/** Builds the web app into `outputDir`, pointed at the news API at `apiBaseUrl`, which also collects its analytics. */
export function exportWebBuild(outputDir: string, apiBaseUrl: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        // A build without a flavour runs as prod: the local web build names its own.
        ZEB_FLAVOR: 'dev',
        ZEB_API_BASE_URL: apiBaseUrl,
        ZEB_PIANO_COLLECT_DOMAIN: `${apiBaseUrl}collect`,
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
}
