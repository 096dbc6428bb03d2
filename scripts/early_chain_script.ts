import { buildSync } from 'esbuild';

import { firstEarlyAddresses } from '../src/shared/client/early/early_chain';
import { appStartKey } from '../src/shared/client/early/early_source';

// The page's early chain (web only), bundled from the app's own request and wire-record code.
const entry = (name: string) => `src/shared/client/early/${name}.ts`;

function bundle(name: string, define: Record<string, string>): string {
  const result = buildSync({
    entryPoints: [entry(name)],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    // The browser's variants of the app's modules, as the app's own web build takes them.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    write: false,
    // Reached only through code paths the chain never takes (opening links).
    external: ['react-native', 'expo-*'],
    define,
  });
  return result.outputFiles[0]?.text.trim() ?? '';
}

/**
 * The early chain against `apiBaseUrl`: the inline script for the page's head, and its worker's file.
 * `publicPath` is the build's ("/" or "/sub/"): the shell's rows link to the app's pages under it.
 */
export function earlyChainScripts(
  apiBaseUrl: string,
  workerFileName: (source: string) => string,
  publicPath = '/',
): { page: string; worker: Readonly<{ name: string; source: string }> } {
  const source = bundle('early_worker', { EARLY_API_BASE_URL: JSON.stringify(apiBaseUrl) });
  const name = workerFileName(source);
  const page = bundle('early_page', {
    EARLY_FIRST_ADDRESSES: JSON.stringify(firstEarlyAddresses(apiBaseUrl)),
    EARLY_WORKER_URL: JSON.stringify(name),
    EARLY_BASE_PATH: JSON.stringify(publicPath.replace(/\/+$/, '')),
  });
  // Inline: nothing in it may end the script element early.
  return { page: page.replace(/<\/script/gi, '<\\/script'), worker: { name, source } };
}

// Without an answer by then, the app runs anyway and asks for what it lacks itself.
const appStartWaitMs = 1_000;

/**
 * The inline script that runs the app's scripts, in their order, when the early chain calls the
 * start it leaves under `appStartKey`, or after a second, whichever comes first. It stands on its
 * own, so that a failing early chain cannot keep the app from starting.
 */
export function appLoaderScript(sources: readonly string[]): string {
  return `(function(){var started=false;function start(){if(started)return;started=true;${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.head.appendChild(s)})}window[${JSON.stringify(appStartKey)}]=start;setTimeout(start,${appStartWaitMs})})();`;
}
