/*
 * Serves one small build from a temporary folder through two servers, at the root and under
 * `/nachrichten/`, and checks the answers over real HTTP. The build is written and precompressed
 * once before the tests, which only read it. Requests go through `get`, which shows status,
 * headers and body bytes as sent, so that codings, redirects and 304 answers stay visible.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { contentPolicyFile } from './content_policy';
import { precompress } from './precompress';
import { serveWebBuild, type WebServer } from './web_server';

/**
 * `body` holds the bytes as they were sent, still compressed where `content-encoding` names a
 * coding.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// Plain node:http: it sends only the headers given and leaves the body as it came.
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * 32 hex digits, the form of a content hash in the names of built files; the cases below expect
 * names holding it to be cached for good.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * The repetition here and in the script makes the compressed copies smaller than the files;
 * otherwise `precompress` would write none and the coding cases would fail.
 */
const page = `<!doctype html><html><head><title>Zeb</title></head><body>${'<p>Nachrichten</p>'.repeat(50)}</body></html>`;
const script = `console.log(${JSON.stringify('x'.repeat(2_000))});`;
const files: Record<string, string> = {
  'index.html': page,
  [`_expo/static/js/web/main-${hash}.js`]: script,
  [`assets/fonts/face.subset.${hash}.woff2`]: 'wOF2 font bytes',
  'sw.js': `self.addEventListener('fetch', () => undefined); // ${'x'.repeat(500)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'Zeb Nachrichten', icons: [] }),
  [contentPolicyFile]: "script-src 'self' 'sha256-abc='; worker-src 'self'\n",
};

describe('the web build server', () => {
  let root: string;
  let atRoot: WebServer;
  let underPath: WebServer;

  beforeAll(async () => {
    // The build lies one level below the temporary folder, leaving room beside it for a file that
    // must not be served.
    const parent = mkdtempSync(join(tmpdir(), 'zeb-web-'));
    root = join(parent, 'build');
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    writeFileSync(join(parent, 'secret.txt'), 'not part of the build');
    // Has to follow the writing of the files, as it only makes copies of what it finds.
    precompress(root);
    atRoot = await serveWebBuild(root, 0);
    underPath = await serveWebBuild(root, 0, { basePath: '/nachrichten/' });
  });

  afterAll(async () => {
    await Promise.all([atRoot.close(), underPath.close()]);
    // Removes the parent, and with it the file beside the build.
    rmSync(dirname(root), { recursive: true, force: true });
  });

  // 31536000 seconds are 365 days.
  const immutable = 'public, max-age=31536000, immutable';
  // Columns after the name: path, Accept-Encoding, then the expected coding, Cache-Control and
  // Content-Type. A coding without a weight counts as q=1, so `br;q=0.5, gzip` must give gzip,
  // while `br;q=0` rules Brotli out. At equal weight Brotli is expected, whatever the order in the
  // header.
  test.each([
    [
      'the page, to a browser taking both',
      '',
      'gzip, deflate, br',
      'br',
      'no-cache',
      'text/html; charset=utf-8',
    ],
    ['the page, to one taking gzip only', '', 'gzip', 'gzip', 'no-cache', 'text/html; charset=utf-8'],
    ['the page, to one taking neither', '', undefined, undefined, 'no-cache', 'text/html; charset=utf-8'],
    ['an app route, which is the page', 'details', 'br', 'br', 'no-cache', 'text/html; charset=utf-8'],
    [
      'a hashed script',
      `_expo/static/js/web/main-${hash}.js`,
      'br, gzip',
      'br',
      immutable,
      'text/javascript; charset=utf-8',
    ],
    [
      'a hashed script, Brotli refused',
      `_expo/static/js/web/main-${hash}.js`,
      'br;q=0, gzip',
      'gzip',
      immutable,
      'text/javascript; charset=utf-8',
    ],
    [
      'a hashed script, gzip weighed higher',
      `_expo/static/js/web/main-${hash}.js`,
      'br;q=0.5, gzip',
      'gzip',
      immutable,
      'text/javascript; charset=utf-8',
    ],
    [
      'a hashed script, any coding',
      `_expo/static/js/web/main-${hash}.js`,
      '*',
      'br',
      immutable,
      'text/javascript; charset=utf-8',
    ],
    [
      'a hashed script, identity only',
      `_expo/static/js/web/main-${hash}.js`,
      'identity',
      undefined,
      immutable,
      'text/javascript; charset=utf-8',
    ],
    [
      'a font, compressed already',
      `assets/fonts/face.subset.${hash}.woff2`,
      'br, gzip',
      undefined,
      immutable,
      'font/woff2',
    ],
    ['a worker under a fixed name', 'sw.js', 'gzip', 'gzip', 'no-cache', 'text/javascript; charset=utf-8'],
    ['the manifest', 'manifest.webmanifest', undefined, undefined, 'no-cache', 'application/manifest+json'],
  ])('%s', async (_name, path, acceptEncoding, coding, cacheControl, contentType) => {
    for (const server of [atRoot, underPath]) {
      // Each server's `url` ends with a slash, so the paths are appended without one. With no
      // coding given the header is left out altogether, as node:http adds none itself.
      const answer = await get(
        `${server.url}${path}`,
        acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
      );

      expect(answer.status).toBe(200);
      const { headers } = answer;
      // An undefined `coding` means that the header must be absent. The expected policy lacks the
      // line break that ends the policy file, which a header value cannot hold.
      expect({
        coding: headers['content-encoding'],
        cacheControl: headers['cache-control'],
        contentType: headers['content-type'],
        policy: headers['content-security-policy'],
      }).toEqual({
        coding,
        cacheControl,
        contentType,
        policy: "script-src 'self' 'sha256-abc='; worker-src 'self'",
      });
      // Vary is expected even where the file goes out uncompressed: another request for the same
      // address may get a coded copy, and a cache must keep them apart.
      const compressible = contentType !== 'font/woff2';
      expect(headers.vary).toBe(compressible ? 'Accept-Encoding' : undefined);
      // Only gzip bodies are unpacked and compared; for the other answers the headers alone are
      // checked. The empty path and `details` both stand for the page.
      if (coding === 'gzip') {
        expect(gunzipSync(answer.body).toString()).toBe(
          files[path === 'details' || path === '' ? 'index.html' : path],
        );
      }
    }
  });

  // The missing script must not be answered with the page, as the route `details` is. `%2F` is no
  // separator to the URL parser, so that path reaches the server unchanged, whereas
  // `../elsewhere/` is resolved before sending and asks for `/elsewhere/`.
  test.each([
    ['a missing file', '_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', 404],
    ['a file outside the build', '..%2Fsecret.txt', 404],
    ['a path outside the base path', '../elsewhere/', 404],
  ])('%s is not found', async (_name, path, status) => {
    const answer = await get(`${underPath.url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('not part of the build');
  });

  test('the base path without its slash leads to the page', async () => {
    // node:http does not follow redirects, so the 308 itself is seen.
    const answer = await get(underPath.url.replace(/\/$/, ''));
    expect(answer).toMatchObject({ status: 308, headers: { location: '/nachrichten/' } });
  });

  test('a page asked about again with its tag is not sent again; other methods are refused', async () => {
    const first = await get(atRoot.url, { 'Accept-Encoding': 'br' });
    const again = await get(atRoot.url, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    });
    // The Brotli copy's tag must not match when gzip is asked for: the bytes differ, so the full
    // answer is due.
    const otherCoding = await get(atRoot.url, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(first.headers.etag),
    });

    expect([again.status, again.body.length, otherCoding.status]).toEqual([304, 0, 200]);
    expect((await get(atRoot.url, {}, 'POST')).status).toBe(405);
  });
});
