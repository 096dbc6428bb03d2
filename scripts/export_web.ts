import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appLoaderScript, earlyChainScripts } from './early_chain_script';
import { pageShell } from './page_shell';
import { writeWebAppShell } from './web_app_shell';

/** Builds the web app into `outputDir`, pointed at the news API at `apiBaseUrl`, which also collects its analytics. */
export async function exportWebBuild(outputDir: string, apiBaseUrl: string): Promise<void> {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      // A build without a flavour runs as prod: the local web build names its own.
      ZEB_FLAVOR: 'dev',
      ZEB_API_BASE_URL: apiBaseUrl,
      ZEB_PIANO_COLLECT_DOMAIN: `${apiBaseUrl}collect`,
      CI: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
  startChainWithPage(outputDir, apiBaseUrl);
  preloadFonts(outputDir);
  drawShell(join(outputDir, 'index.html'));
  await writeWebAppShell(outputDir);
}

// The page draws the start screen's shell at once; the app's first frame replaces it.
function drawShell(page: string): void {
  const { style, body } = pageShell();
  const html = readFileSync(page, 'utf8')
    .replace('</head>', () => `${style}</head>`)
    .replace('<div id="root"></div>', () => `<div id="root"></div>${body}`);
  writeFileSync(page, html);
}

// The app loads the faces' subsets with the browser's font API; the page's head has started their fetch.
function preloadFonts(outputDir: string): void {
  const folder = 'assets/assets/fonts';
  const links = readdirSync(join(outputDir, folder))
    .filter((name) => /\.subset\.[0-9a-f]+\.woff2$/.test(name))
    .map((name) => `<link rel="preload" href="/${folder}/${name}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const page = join(outputDir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', () => `${links}</head>`),
  );
}

// The start screen's first requests leave from the page's head, before the app's script has loaded.
// The app's scripts are fetched at once but run only when the configuration's answer is in, so that
// the main thread is free to hand it on to the chain.
function startChainWithPage(outputDir: string, apiBaseUrl: string): void {
  const page = join(outputDir, 'index.html');
  const early = earlyChainScripts(
    apiBaseUrl,
    (source) => `/_expo/static/js/web/early_worker-${createHash('md5').update(source).digest('hex')}.js`,
  );
  writeFileSync(join(outputDir, early.worker.name), early.worker.source);
  const html = readFileSync(page, 'utf8');
  const marker = '</title>';
  if (!html.includes(marker)) throw new Error(`${page} has no title to put the early chain after`);
  const appScripts: string[] = [];
  const withoutScripts = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, src: string) => {
    appScripts.push(src);
    return `<link rel="preload" href="${src}" as="script">`;
  });
  if (appScripts.length === 0) throw new Error(`${page} loads no script of the app`);
  // A function: the script may hold "$" patterns that a replacement text would expand.
  writeFileSync(
    page,
    withoutScripts.replace(
      marker,
      () => `${marker}<script>${appLoaderScript(appScripts)}</script><script>${early.page}</script>`,
    ),
  );
}
