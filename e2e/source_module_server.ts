/*
 * Runs a small loopback HTTP server that turns TypeScript sources under one root into modules a
 * browser can import. A request gets the empty page, a source file read and transpiled afresh, or
 * a 404. No output is kept between requests, so an edited source shows on the next load. The
 * caller owns the returned handle and has to close it.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { join, normalize, sep } from 'node:path';

import ts from 'typescript';

export type SourceModuleServer = { url: string; close(): Promise<void> };

const _page =
  '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Module</title></head><body></body></html>';

// The web sibling first, as the app's bundler picks it.
async function _resolve(root: string, path: string): Promise<string | undefined> {
  const base = normalize(join(root, path));
  // The added separator keeps siblings out: with root /a/src, a path that resolves to /a/src2/x
  // fails the test. The root must therefore come normalized and without a trailing separator.
  if (!base.startsWith(root + sep)) return undefined;
  for (const candidate of [base, `${base}.web.ts`, `${base}.ts`]) {
    const found = await stat(candidate).catch(() => undefined);
    // The bare path counts only when it already ends in .ts, and a directory of the same name is
    // passed over.
    if (found?.isFile() && candidate.endsWith('.ts')) return candidate;
  }
  return undefined;
}

/**
 * Serves the app's own TypeScript modules under `root` to a browser as ES modules, transpiled one by
 * one; `/` is an empty page to import them from. Modules that import packages cannot load this way.
 */
export async function serveSourceModules(root: string): Promise<SourceModuleServer> {
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(_page);
      return;
    }
    const file = await _resolve(root, path);
    if (file === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Nicht gefunden');
      return;
    }
    // Nothing is type-checked here, and import paths stay as written: an import without an
    // extension comes back as a request that _resolve completes.
    const { outputText } = ts.transpileModule(await readFile(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    response.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    response.end(outputText);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the address can only be read once listening has
    // begun.
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only when no connection is left, so a browser's open ones are cut
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
