import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { contentPolicyFile } from './content_policy';
import { compressibleTypes, precompressedCodings } from './precompress';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

type Coding = (typeof precompressedCodings)[number][0];

/**
 * The compressed copy to send for an `Accept-Encoding` header among the `available` ones: the coding
 * the header weighs highest (`q`), Brotli before gzip when it weighs them alike; none where it accepts
 * neither (`q=0`, or no header at all).
 */
function contentCoding(acceptEncoding: string | undefined, available: readonly Coding[]): Coding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value);
    if (name !== '') weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  let best: { coding: Coding; weight: number } | undefined;
  for (const [coding] of precompressedCodings) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (available.includes(coding) && weight > 0 && (best === undefined || weight > best.weight)) {
      best = { coding, weight };
    }
  }
  return best?.coding;
}

// The bundler and the build name a file after the hash of its content: such a file never changes.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Cached for a year where the name changes with the content; anything else is asked about each time. */
const cacheControlFor = (path: string): string =>
  hashedName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

export type WebServer = { url: string; close(): Promise<void> };

export type WebServerOptions = Readonly<{
  /** The path the build is served under, as `exportWebBuild` reports it ("/" for the root). */
  basePath?: string;
}>;

const isFile = (path: string) =>
  stat(path).then(
    (found) => (found.isFile() ? found : undefined),
    () => undefined,
  );

function sendStatus(response: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  response.end(`${status}\n`);
}

/**
 * Serves an exported web build on 127.0.0.1 as a static host would: the precompressed copy that the
 * browser accepts, hashed files cached for good and the page revalidated, under the build's policy.
 * Unknown paths without a file extension get the page, so that the app's routes load directly.
 */
export async function serveWebBuild(
  root: string,
  port: number,
  { basePath = '/' }: WebServerOptions = {},
): Promise<WebServer> {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  // Read for each answer: a deploy replaces the page and its policy together, and the server follows.
  const commonHeaders = async (): Promise<Record<string, string>> => {
    const policy = (await readFile(join(root, contentPolicyFile), 'utf8').catch(() => '')).trim();
    return {
      'X-Content-Type-Options': 'nosniff',
      ...(policy === '' ? {} : { 'Content-Security-Policy': policy }),
    };
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const common = await commonHeaders();
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendStatus(response, 405, { ...common, Allow: 'GET, HEAD' });
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      sendStatus(response, 400, common);
      return;
    }
    if (`${path}/` === base) {
      sendStatus(response, 308, { ...common, Location: base });
      return;
    }
    if (!path.startsWith(base)) {
      sendStatus(response, 404, common);
      return;
    }
    const candidate = normalize(join(root, path.slice(base.length)));
    // Never serve anything outside the build folder.
    const inside = candidate.startsWith(root.endsWith(sep) ? root : root + sep);
    let file = join(root, 'index.html');
    const found = inside ? await isFile(candidate) : undefined;
    if (found) file = candidate;
    else if (extname(path) !== '') {
      sendStatus(response, 404, common);
      return;
    }
    const type = extname(file);
    const compressible = compressibleTypes.has(type);
    const available = compressible
      ? (
          await Promise.all(
            precompressedCodings.map(async ([coding, suffix]) =>
              (await isFile(file + suffix)) ? coding : undefined,
            ),
          )
        ).filter((coding) => coding !== undefined)
      : [];
    const coding = contentCoding(request.headers['accept-encoding'], available);
    const sent = coding === undefined ? file : file + precompressedCodings.find(([c]) => c === coding)![1];
    const sentStat = await isFile(sent);
    if (sentStat === undefined) {
      sendStatus(response, 404, common);
      return;
    }
    const etag = `"${sentStat.size.toString(16)}-${sentStat.mtimeMs.toString(16)}${coding ? `-${coding}` : ''}"`;
    const headers: Record<string, string> = {
      ...common,
      'Content-Type': contentTypes[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(file),
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(coding === undefined ? {} : { 'Content-Encoding': coding }),
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(sentStat.size) });
    if (request.method === 'HEAD') response.end();
    else createReadStream(sent).pipe(response);
  };

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) sendStatus(response, 500);
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actualPort}${base}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
