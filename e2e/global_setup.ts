import { resolve } from 'node:path';

import { startNewsApi } from '../news_api/server';
import { exportWebBuild } from '../scripts/export_web';
import { serveWebBuild } from '../scripts/web_server';

// One news API and one web build for the whole run, served as `npm start` serves it; the build is
// pointed at this run's API port.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const api = await startNewsApi({ port: 0 });
  const outputDir = resolve('dist-e2e');
  const build = await exportWebBuild(outputDir, api.baseUrl);
  const web = await serveWebBuild(outputDir, 0, build);
  process.env.ZEB_E2E_WEB_URL = web.url;
  process.env.ZEB_E2E_API_URL = api.baseUrl;
  return async () => {
    await Promise.all([web.close(), api.close()]);
  };
}
