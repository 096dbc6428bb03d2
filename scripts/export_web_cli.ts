/*
 * Exports the web build into `dist-web` under the working directory, for the base path in
 * ZEB_WEB_BASE_PATH, then prints where it is to be served and which policy its page needs.
 */
import { resolve } from 'node:path';

import { readBuildSettings } from '../app.config';
import { contentPolicyFile } from './content_policy';
import { exportWebBuild } from './export_web';

// `npm run export:web`: the web build to deploy, with the build settings of the environment.
async function exportForDeployment(): Promise<void> {
  const outputDir = 'dist-web';
  const { apiBaseUrl } = readBuildSettings();
  const build = await exportWebBuild(resolve(outputDir), apiBaseUrl, {
    basePath: process.env.ZEB_WEB_BASE_PATH,
    settings: {},
  });
  // The base path comes from the finished build, since the variable may be unset.
  console.log(
    `\nThe web build to deploy: ${outputDir}/, to be served under ${build.basePath}` +
      `\nIts page's Content-Security-Policy (also in ${outputDir}/${contentPolicyFile}):\n${build.contentSecurityPolicy}\n`,
  );
}

// Exit code 1 lets a calling script stop before it deploys.
exportForDeployment().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
