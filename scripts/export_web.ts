import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeContentPolicy } from './content_policy';
import { appLoaderScript, earlyChainScripts } from './early_chain_script';
import { pageShell } from './page_shell';
import { precompress } from './precompress';
import { writeWebAppShell } from './web_app_shell';

/** What a finished web build is served with. */
export type WebBuild = Readonly<{
  /** "/" for a host's root, else "/name/": where the page and its files are served. */
  basePath: string;
  /** The Content-Security-Policy header the build's page runs under (also in `contentPolicyFile`). */
  contentSecurityPolicy: string;
}>;

export type WebBuildOptions = Readonly<{
  /** The path the build is served under (Expo's base URL), "" or "/" for a host's root. */
  basePath?: string;
  /** The build settings `expo export` reads, over this process's environment. */
  settings?: Readonly<Record<string, string>>;
}>;

/** The settings of a build run on this machine: the dev flavour against the local news API at `apiBaseUrl`. */
const localBuildSettings = (apiBaseUrl: string): Record<string, string> => ({
  // A build without a flavour runs as prod: the local web build names its own.
  ZEB_FLAVOR: 'dev',
  ZEB_API_BASE_URL: apiBaseUrl,
  ZEB_PIANO_COLLECT_DOMAIN: `${apiBaseUrl}collect`,
});

// The bundler drops the exports that nothing imports (its production tree shaking, which needs the
// optimised graph): most of it in the libraries' modules that the start script carries.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Builds the web app into `outputDir` for the news API at `apiBaseUrl` (by default a local build, which
 * also reports its analytics there): the app's bundle, then the page's head (early chain, font preloads,
 * shell), the policy with the hashes of the page's inline scripts, and compressed copies of each text file.
 */
export async function exportWebBuild(
  outputDir: string,
  apiBaseUrl: string,
  { basePath = '', settings = localBuildSettings(apiBaseUrl) }: WebBuildOptions = {},
): Promise<WebBuild> {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings, ...treeShaking, ZEB_WEB_BASE_PATH: basePath, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
  const page = join(outputDir, 'index.html');
  const publicPath = publicPathOf(readFileSync(page, 'utf8'));
  startChainWithPage(outputDir, apiBaseUrl, publicPath);
  drawShell(page, preloadFonts(outputDir, publicPath));
  // The manifest and the service worker, whose precache list hashes the finished page.
  await writeWebAppShell(outputDir, publicPath);
  // Files made from the finished page and bundle belong here: the policy hashes the page as it is
  // served, and every text file is compressed as it is served.
  const contentSecurityPolicy = writeContentPolicy(outputDir);
  precompress(outputDir);
  return { basePath: publicPath, contentSecurityPolicy };
}

// Expo writes the base URL into the addresses of the app's scripts; the files the build adds sit beside them.
function publicPathOf(html: string): string {
  const src = /<script src="([^"]*)_expo\/static\/js\/web\/[^"]+" defer><\/script>/.exec(html)?.[1];
  if (src === undefined || !src.startsWith('/')) {
    throw new Error("The exported page has no script of the app's to take the public path from");
  }
  return src;
}

// The page draws the start screen's shell at once; the app's first frame replaces it.
function drawShell(page: string, fontAddresses: readonly string[]): void {
  const { style, body } = pageShell(fontAddresses);
  const html = readFileSync(page, 'utf8')
    .replace('</head>', () => `${style}</head>`)
    .replace('<div id="root"></div>', () => `<div id="root"></div>${body}`);
  writeFileSync(page, html);
}

// The app loads the faces' subsets with the browser's font API; the page's head has started their fetch.
// Returns their addresses.
function preloadFonts(outputDir: string, publicPath: string): readonly string[] {
  const folder = 'assets/assets/fonts';
  const addresses = readdirSync(join(outputDir, folder))
    .filter((name) => /\.subset\.[0-9a-f]+\.woff2$/.test(name))
    .map((name) => `${publicPath}${folder}/${name}`);
  const links = addresses
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const page = join(outputDir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', () => `${links}</head>`),
  );
  return addresses;
}

// The start screen's first requests leave from the page's head, before the app's script has loaded.
// The app's scripts are fetched at once but run only when the configuration's answer is in, so that
// the main thread is free to hand it on to the chain.
function startChainWithPage(outputDir: string, apiBaseUrl: string, publicPath: string): void {
  const page = join(outputDir, 'index.html');
  const scriptsFolder = '_expo/static/js/web';
  const workerName = (source: string) =>
    `${scriptsFolder}/early_worker-${createHash('md5').update(source).digest('hex')}.js`;
  const early = earlyChainScripts(apiBaseUrl, (source) => `${publicPath}${workerName(source)}`, publicPath);
  writeFileSync(join(outputDir, workerName(early.worker.source)), early.worker.source);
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
