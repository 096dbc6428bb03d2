import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { SemanticColors } from '../src/shared/ui/theme/app_appearance';

// What makes the web build installable and start without the network: the manifest, the head's links
// to it and the theme colours, and a service worker that keeps the app's shell by the build's hashes.

export const serviceWorkerFile = 'sw.js';
export const manifestFile = 'manifest.webmanifest';

// The shell: the page, the app's scripts with the early chain's worker, the fonts' subsets the page
// preloads, the manifest with its icons. The full faces load only for rare characters; the news API's
// answers and images are never the worker's: the app keeps its own copy of the news.
const shellFiles = [
  'index.html',
  '_expo/static/js/web/*.js',
  'assets/assets/fonts/*.subset.*.woff2',
  manifestFile,
  'icons/*.png',
  'favicon.ico',
];

const icons = [192, 512].flatMap((size) =>
  ['any', 'maskable'].map((purpose) => ({
    src: `icons/app_icon_${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
);

/** The web app manifest; its addresses are relative to the manifest, which lies beside the page. */
function webAppManifest() {
  return {
    name: 'Zeb Nachrichten',
    short_name: 'Zeb',
    lang: 'de',
    dir: 'ltr',
    start_url: './',
    scope: './',
    id: './',
    display: 'standalone',
    theme_color: SemanticColors.light.background,
    background_color: SemanticColors.light.background,
    icons,
  };
}

function headLinks(base: string): string {
  const themeColor = (scheme: 'light' | 'dark') =>
    `<meta name="theme-color" media="(prefers-color-scheme: ${scheme})" content="${SemanticColors[scheme].background}">`;
  return (
    `<link rel="manifest" href="${base}${manifestFile}">` +
    `<link rel="apple-touch-icon" href="${base}icons/app_icon_192.png">` +
    themeColor('light') +
    themeColor('dark')
  );
}

/**
 * Writes the manifest, links it from the page and generates the service worker over the finished build,
 * which is served under `basePath` ("/" or "/sub/path/").
 */
export async function writeWebAppShell(outputDir: string, basePath: string): Promise<void> {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head to link the manifest from`);
  writeFileSync(
    page,
    html.replace('</head>', () => `${headLinks(basePath)}</head>`),
  );
  writeFileSync(join(outputDir, manifestFile), JSON.stringify(webAppManifest(), null, 2));
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: shellFiles,
    swDest: join(outputDir, serviceWorkerFile),
    // Files whose name holds their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.(js|woff2)$/,
    // Every address of the app is the page: a reload or a link opened without the network starts it.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/robots\.txt$/],
    // A new build waits until every page of the old one has closed, so that a running page never
    // fetches a chunk of another build; it takes over at the next start.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0)
    throw new Error(`The service worker was not generated cleanly: ${warnings.join('; ')}`);
}
