import { spawn } from 'node:child_process';

import { startNewsApi } from '../news_api/server';

// `npm run dev`: the local news API and Expo's development server with fast refresh, the app pointed at
// the API. A device or emulator that reaches the API under another address gets it in ZEB_API_BASE_URL.
const apiPort = Number(process.env.ZEB_NEWS_API_PORT ?? 8787);
const devPort = Number(process.env.ZEB_WEB_PORT ?? 8081);

async function dev(): Promise<void> {
  const api = await startNewsApi({ port: apiPort });
  const apiBaseUrl = process.env.ZEB_API_BASE_URL?.trim() || api.baseUrl;
  console.log(`\nLocal news API: ${api.baseUrl}; the app asks ${apiBaseUrl}\n`);
  // Expo's command line itself, not through npx, so that a stop signal reaches it.
  const cli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', '--port', String(devPort), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      // A build without a flavour runs as prod; the development loop is dev unless told otherwise.
      ZEB_FLAVOR: process.env.ZEB_FLAVOR ?? 'dev',
      ZEB_API_BASE_URL: apiBaseUrl,
      ZEB_PIANO_COLLECT_DOMAIN: `${apiBaseUrl}collect`,
    },
  });
  const stop = (signal: NodeJS.Signals) => expo.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void api.close().then(() => process.exit(code ?? 0));
  });
}

dev().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
