import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { ByteRange } from './byte_range';
import { CollectStore, type CollectRequest } from './collect';
import {
  alertDocument,
  audioTitleDocument,
  configDocument,
  daysDocument,
  JsonDocument,
  legalDocument,
  malformedDocument,
  missingAudioConfigDocument,
  newsDocument,
  statusText,
} from './content';
import { Endpoint } from './endpoint';
import { FailureScenario } from './failure_scenario';
import { liveSegmentNames, livePlaylist } from './live_playlist';

export type { Endpoint } from './endpoint';

/**
 * Status defaults to 200 and the content type to application/json. The body is sent as it stands,
 * so it may be broken JSON on purpose.
 */
export type RawReply = { status?: number; contentType?: string; body: string };

/**
 * The requests list is the server's own array, not a snapshot: it keeps growing while a caller
 * holds it.
 */
export interface NewsApiHandle {
  /** "http://127.0.0.1:<port>/", ending with "/". */
  readonly baseUrl: string;
  readonly port: number;
  /** Same syntax as --scenario; undefined clears it, so the start scenario (if any) applies again. */
  setScenario(scenario: string | undefined): void;
  /** Answers that endpoint with exactly this reply, whatever the scenario, until cleared with undefined. */
  respondWith(endpoint: Endpoint, reply: RawReply | undefined): void;
  /** Request paths with query, in the order received (CORS preflights and collect requests left out). */
  readonly requests: readonly string[];
  /** The analytics collect requests kept, oldest first; the same list that GET /collected answers. */
  readonly collected: readonly CollectRequest[];
  /** Stops listening and ends every open connection, hanging requests included. */
  close(): Promise<void>;
}

const _jsonType = 'application/json';
const _textType = 'text/plain; charset=utf-8';
/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
const _mediaDir = path.join(__dirname, 'media');
/**
 * Sent with status 200 and a JSON content type, so a client notices the failure only when it
 * parses the body.
 */
const _notJson =
  '<!DOCTYPE html><html><head><title>Wartung</title></head>' +
  '<body><p>Wegen Wartungsarbeiten ist der Dienst kurz nicht erreichbar.</p></body></html>';

/**
 * A browser sends x-zeb-scenario across origins only if the preflight allows it, and hides
 * Content-Range from scripts unless it is exposed.
 */
const _corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'x-zeb-scenario, range',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length',
};

/**
 * The day goes with the news endpoint only. The live flag marks segments, which pass through the
 * scenario's live plan before the file is sent.
 */
type _Route =
  | Readonly<{ kind: 'api'; endpoint: Endpoint; day?: string }>
  | Readonly<{ kind: 'file'; file: string; contentType: string; live?: boolean }>
  | Readonly<{ kind: 'playlist' }>
  | Readonly<{ kind: 'collected' }>
  | Readonly<{ kind: 'notFound' }>;

/**
 * Looked up by exact path. Keys and URL pathnames both start with a slash, so names inherited from
 * Object.prototype cannot match.
 */
const _apiPaths: Readonly<Record<string, Endpoint>> = {
  '/v2/config': 'config',
  '/v2/news': 'days',
  '/v2/alert': 'alert',
  '/v2/legal': 'legal',
  '/media/news_mp3_info.json': 'audiotitle',
};

/**
 * Exact paths come before patterns. For example, /v2/news is the list of days, while
 * /v2/news/date/2024-05-01 becomes the news endpoint with day 2024-05-01. The pathname is still
 * percent-encoded, hence the decoding of the day.
 */
function _route(pathname: string): _Route {
  const endpoint = _apiPaths[pathname];
  if (endpoint) return { kind: 'api', endpoint };
  const day = /^\/v2\/news\/date\/([^/]+)$/.exec(pathname)?.[1];
  if (day !== undefined) return { kind: 'api', endpoint: 'news', day: decodeURIComponent(day) };
  if (pathname === '/media/news.mp3') return { kind: 'file', file: 'news.mp3', contentType: 'audio/mpeg' };
  if (pathname === '/media/live/playlist.m3u8') return { kind: 'playlist' };
  if (pathname === '/collected') return { kind: 'collected' };
  // This pattern would match playlist.m3u8 too, so the playlist is tested above. Only names listed
  // in liveSegmentNames become a file path.
  const segment = /^\/media\/live\/([^/]+)$/.exec(pathname)?.[1];
  if (segment !== undefined && liveSegmentNames.includes(segment)) {
    return { kind: 'file', file: `live/${segment}`, contentType: 'audio/aac', live: true };
  }
  // The name pattern keeps requests inside the images folder.
  const image = /^\/images\/([a-z0-9_]+)\.(jpg|png)$/.exec(pathname);
  if (image) {
    return {
      kind: 'file',
      file: `images/${image[1]}.${image[2]}`,
      contentType: `image/${image[2] === 'png' ? 'png' : 'jpeg'}`,
    };
  }
  return { kind: 'notFound' };
}

/**
 * Text is encoded first because Content-Length counts bytes, not characters: "Für" has 3
 * characters but 4 bytes. The extra headers are spread last and so win over the two set here. For
 * HEAD, Node leaves the body out and keeps the length.
 */
function _send(
  res: http.ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: http.OutgoingHttpHeaders = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length, ...headers });
  res.end(bytes);
}

/**
 * Replies change with the scenario, so no-store keeps a browser from showing an earlier one.
 */
const _sendJson = (
  res: http.ServerResponse,
  status: number,
  document: JsonDocument,
  contentType = _jsonType,
) => _send(res, status, contentType, JSON.stringify(document), { 'Cache-Control': 'no-store' });

const _errorDocument = (status: number, error = statusText(status)): JsonDocument => ({ error, status });

class _NewsApiServer {
  readonly requests: string[] = [];
  readonly collect = new CollectStore();
  /**
   * Undefined means none was set, and scenarioOf then falls back to the start scenario.
   */
  private programmatic: FailureScenario | undefined;
  private readonly rawReplies = new Map<Endpoint, RawReply>();
  /**
   * An HTTP server's close waits for open connections, so a hanging request would block it unless
   * its socket is destroyed.
   */
  private readonly sockets = new Set<Socket>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly files = new Map<string, Buffer>();
  private closing: Promise<void> | undefined;
  // When each scenario text's outages began: the first request it applied to.
  private readonly outageStarts = new Map<string, number>();
  /**
   * The handler is asynchronous, so its rejections are caught here; unhandled, one would end the
   * process. Once headers are out the status cannot change, and breaking the connection is the
   * only signal left.
   */
  readonly server = http.createServer((req, res) => {
    this.handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) _send(res, 500, _textType, `${statusText(500)}: ${String(error)}`);
      else res.destroy();
    });
  });

  constructor(
    private readonly startScenario: FailureScenario,
    private readonly today: Date | undefined,
  ) {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /**
   * A text that cannot be parsed throws before the assignment, so the earlier scenario stays in
   * force.
   */
  setScenario(scenario: string | undefined): void {
    this.programmatic = scenario === undefined ? undefined : FailureScenario.parse(scenario);
    // Setting a scenario again starts its outages anew.
    if (scenario !== undefined) this.outageStarts.delete(this.programmatic?.text ?? '');
  }

  respondWith(endpoint: Endpoint, reply: RawReply | undefined): void {
    if (reply) this.rawReplies.set(endpoint, reply);
    else this.rawReplies.delete(endpoint);
  }

  /**
   * Later calls get the first call's promise, since closing a stopped HTTP server again reports an
   * error. Listening stops first, then the sockets are destroyed, which lets the close callback
   * run.
   */
  close(): Promise<void> {
    this.closing ??= new Promise<void>((resolve, reject) => {
      this.server.close((error) => (error ? reject(error) : resolve()));
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      for (const socket of this.sockets) socket.destroy();
    });
    return this.closing;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Set before any branch, so that error replies carry them too; writeHead merges them with its
    // own headers.
    for (const [name, value] of Object.entries(_corsHeaders)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/collect/')) return this.answerCollect(req, res, url);
    // Recorded before the method and scenario checks, so requests refused with 405 or 400 are in
    // the list as well.
    this.requests.push(req.url ?? '/');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      _send(res, 405, _textType, statusText(405), { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    let scenario: FailureScenario;
    try {
      scenario = this.scenarioOf(req);
    } catch (error) {
      _send(res, 400, _textType, `Ungültiges Szenario: ${(error as Error).message}`);
      return;
    }
    const route = _route(url.pathname);
    switch (route.kind) {
      case 'api':
        return this.answerApi(req, res, route.endpoint, route.day ?? '', scenario);
      case 'file':
        // True means the request is dealt with, even if nothing was sent because it hangs or was
        // dropped.
        if (route.live && (await this.answeredAsLiveFailure(req, res, scenario))) return;
        return this.answerFile(req, res, route.file, route.contentType);
      case 'collected':
        return _sendJson(res, 200, this.collect.requests);
      case 'playlist':
        if (await this.answeredAsLiveFailure(req, res, scenario)) return;
        // The playlist is computed from the current time on each request, so a cached copy would
        // go stale.
        return _send(res, 200, 'application/vnd.apple.mpegurl', livePlaylist(Date.now()), {
          'Cache-Control': 'no-store',
        });
      case 'notFound':
        return _send(res, 404, _textType, statusText(404));
    }
  }

  // The analytics clients post their events to the collect domain plus a path of their own.
  private async answerCollect(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'POST') {
      return _send(res, 405, _textType, statusText(405), { Allow: 'POST, OPTIONS' });
    }
    const outcome = await this.collect.receive(req, url);
    if (outcome.kind === 'rejected') return _send(res, outcome.status, _textType, outcome.text);
    res.writeHead(204);
    res.end();
  }

  // The header wins over the programmatic scenario, which wins over the one given at start.
  private scenarioOf(req: http.IncomingMessage): FailureScenario {
    // A blank header counts as absent and does not switch the other scenarios off.
    const header = req.headers['x-zeb-scenario'];
    const text = Array.isArray(header) ? header.join(',') : header;
    if (text !== undefined && text.trim() !== '') return FailureScenario.parse(text);
    return this.programmatic ?? this.startScenario;
  }

  private async answerApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    endpoint: Endpoint,
    day: string,
    scenario: FailureScenario,
  ): Promise<void> {
    // Taken before the plan, so a raw reply has no delay and does not start an outage.
    const raw = this.rawReplies.get(endpoint);
    if (raw) return _send(res, raw.status ?? 200, raw.contentType ?? _jsonType, raw.body);
    const plan = FailureScenario.planFor(scenario, endpoint);
    if (plan.delayMs > 0) await this.sleep(plan.delayMs);
    // Without a fixed date, each request takes the current one, so a server running past midnight
    // moves on to the new day.
    const today = this.today ?? new Date();
    const origin = `http://${req.headers.host ?? `127.0.0.1:${this.port}`}`;
    const outcome = plan.outcome;
    // For wrongType, status and document stay normal; only the content type becomes text/plain.
    if (outcome === undefined || outcome.kind === 'wrongType') {
      const [status, document] = this.normalReply(endpoint, day, today, origin);
      return _sendJson(res, status, document, outcome ? _textType : _jsonType);
    }
    switch (outcome.kind) {
      case 'status':
        if (outcome.body === 'json') return _sendJson(res, outcome.code, _errorDocument(outcome.code));
        return _send(res, outcome.code, _textType, statusText(outcome.code));
      case 'malformed':
        return _sendJson(res, 200, malformedDocument(endpoint, today, origin));
      case 'invalidJson':
        return _send(res, 200, _jsonType, _notJson);
      case 'hang':
        // Returning without ending the response keeps the connection open until the client gives
        // up or close destroys the socket.
        return;
      case 'drop':
        req.socket.destroy();
        return;
      case 'missingAudio':
        return _sendJson(res, 200, missingAudioConfigDocument(origin));
      case 'outage': {
        if (this.inOutage(scenario, outcome.ms)) return _sendJson(res, 503, _errorDocument(503));
        const [status, document] = this.normalReply(endpoint, day, today, origin);
        return _sendJson(res, status, document);
      }
    }
  }

  /**
   * The clock starts at the first request under this scenario text and is shared by all endpoints
   * and the live stream. With ms 5000 and a first request at 1000, one at 5999 is still inside
   * (4999 < 5000) and one at 6000 is not. It stays over until setScenario removes the start.
   */
  private inOutage(scenario: FailureScenario, ms: number): boolean {
    const now = Date.now();
    const start = this.outageStarts.get(scenario.text) ?? now;
    this.outageStarts.set(scenario.text, start);
    return now - start < ms;
  }

  /** The live playlist or a segment under the scenario's `live` plan; false when it answers normally. */
  private async answeredAsLiveFailure(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    scenario: FailureScenario,
  ): Promise<boolean> {
    const plan = FailureScenario.planFor(scenario, 'live');
    if (plan.delayMs > 0) await this.sleep(plan.delayMs);
    const outcome = plan.outcome;
    // Outcomes not listed here, and no outcome at all, let the caller send the normal playlist or
    // segment.
    switch (outcome?.kind) {
      case 'status':
        _send(res, outcome.code, _textType, statusText(outcome.code));
        return true;
      case 'hang':
        return true;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'outage':
        if (!this.inOutage(scenario, outcome.ms)) return false;
        _send(res, 503, _textType, statusText(503));
        return true;
      default:
        return false;
    }
  }

  /**
   * Returns status and document instead of sending them, so that answerApi can still choose the
   * content type.
   */
  private normalReply(endpoint: Endpoint, day: string, today: Date, origin: string): [number, JsonDocument] {
    switch (endpoint) {
      case 'config':
        return [200, configDocument(origin)];
      case 'days':
        return [200, daysDocument(today)];
      case 'news': {
        const news = newsDocument(today, day, origin);
        return news
          ? [200, news]
          : [404, _errorDocument(404, `Für den Tag ${day} liegen keine Nachrichten vor.`)];
      }
      case 'alert':
        return [200, alertDocument()];
      case 'legal':
        return [200, legalDocument()];
      case 'audiotitle':
        return [200, audioTitleDocument(today)];
    }
  }

  private async answerFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string,
    contentType: string,
  ): Promise<void> {
    const bytes = await this.readMedia(file);
    if (bytes === undefined) return _send(res, 404, _textType, statusText(404));
    const range = ByteRange.parse(req.headers.range, bytes.length);
    switch (range.kind) {
      case 'whole':
        return _send(res, 200, contentType, bytes, { 'Accept-Ranges': 'bytes' });
      case 'partial':
        // The range's end is inclusive, as in Content-Range, but subarray's is exclusive. Bytes 0
        // to 99 of 1000 are cut as subarray(0, 100) and announced as "bytes 0-99/1000".
        return _send(res, 206, contentType, bytes.subarray(range.start, range.end + 1), {
          'Accept-Ranges': 'bytes',
          'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
        });
      case 'unsatisfiable':
        return _send(res, 416, _textType, statusText(416), { 'Content-Range': `bytes */${bytes.length}` });
    }
  }

  /**
   * Files stay in memory once read, so a change on disk needs a new server. A failed read is not
   * remembered, so the next request tries again.
   */
  private async readMedia(file: string): Promise<Buffer | undefined> {
    const cached = this.files.get(file);
    if (cached) return cached;
    try {
      const bytes = await readFile(path.join(_mediaDir, file));
      this.files.set(file, bytes);
      return bytes;
    } catch {
      return undefined;
    }
  }

  /**
   * If close clears the timer, the promise never settles, so the waiting handler does not go on to
   * write to a destroyed socket.
   */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Valid only while the server listens, as address() is null before that. That is why
   * startNewsApi reads it after the listen callback.
   */
  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }
}

/** Starts the local news API on 127.0.0.1; port 0 (the default) picks a free port. */
export async function startNewsApi(
  options: { port?: number; scenario?: string; today?: Date } = {},
): Promise<NewsApiHandle> {
  const api = new _NewsApiServer(FailureScenario.parse(options.scenario ?? ''), options.today);
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. The listener is
    // removed once listening, because a settled promise would swallow later errors.
    api.server.once('error', reject);
    api.server.listen(options.port ?? 0, '127.0.0.1', () => {
      api.server.off('error', reject);
      resolve();
    });
  });
  const port = api.port;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    port,
    setScenario: (scenario) => api.setScenario(scenario),
    respondWith: (endpoint, reply) => api.respondWith(endpoint, reply),
    requests: api.requests,
    collected: api.collect.requests,
    close: () => api.close(),
  };
}
