import { buildSync } from 'esbuild';

import { firstEarlyAddresses } from '../src/shared/client/early/early_chain';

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
    write: false,
    // Reached only through code paths the chain never takes (opening links).
    external: ['react-native', 'expo-*'],
    define,
  });
  return result.outputFiles[0]?.text.trim() ?? '';
}

/** The inline script for the page's head: starts the early chain against `apiBaseUrl`. */
export function earlyChainScript(apiBaseUrl: string): string {
  const worker = bundle('early_worker', { EARLY_API_BASE_URL: JSON.stringify(apiBaseUrl) });
  const page = bundle('early_page', {
    EARLY_FIRST_ADDRESSES: JSON.stringify(firstEarlyAddresses(apiBaseUrl)),
    EARLY_WORKER_SOURCE: JSON.stringify(worker),
  });
  // Inline: nothing in it may end the script element early.
  return page.replace(/<\/script/gi, '<\\/script');
}
