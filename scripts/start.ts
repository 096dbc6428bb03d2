import { resolve } from 'node:path';

import { startNewsApi } from '../news_api/server';
import { exportWebBuild } from './export_web';
import { checkPortFree, portSetting } from './ports';
import { serveWebBuild } from './web_server';

// `npm start`: the local news API and the web app built against it, served as a host serves the build.
async function start(): Promise<void> {
  const apiPort = portSetting('ZEB_NEWS_API_PORT', 8787);
  const webPort = portSetting('ZEB_WEB_PORT', 8080);
  // Before the build, which takes a while: a busy port should not be found only after it.
  await checkPortFree('ZEB_NEWS_API_PORT', apiPort);
  await checkPortFree('ZEB_WEB_PORT', webPort);
  const api = await startNewsApi({ port: apiPort });
  const outputDir = resolve('dist-web');
  const build = await exportWebBuild(outputDir, api.baseUrl, { basePath: process.env.ZEB_WEB_BASE_PATH });
  const web = await serveWebBuild(outputDir, webPort, build);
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
