import { resolve } from 'node:path';

import { startNewsApi } from '../news_api/server';
import { exportWebBuild } from './export_web';
import { serveWebBuild } from './web_server';

// `npm start`: the local news API and the web app built against it, at one address.
const apiPort = Number(process.env.ZEB_NEWS_API_PORT ?? 8787);
const webPort = Number(process.env.ZEB_WEB_PORT ?? 8080);

async function start(): Promise<void> {
  const api = await startNewsApi({ port: apiPort });
  const outputDir = resolve('dist-web');
  await exportWebBuild(outputDir, api.baseUrl);
  const web = await serveWebBuild(outputDir, webPort);
  console.log(`\nZeb Nachrichten: ${web.url}\nAnalytics events it reports: ${api.baseUrl}collected\n`);
  const stop = async () => {
    await Promise.all([web.close(), api.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
