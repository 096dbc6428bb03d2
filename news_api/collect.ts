// The stand-in for the analytics collect service: it keeps what the app sends, so nothing leaves the machine.
import type http from 'node:http';

export type CollectedEvent = Readonly<{ name: string; data: Readonly<Record<string, unknown>> }>;

/** One collect request as received. */
export type CollectRequest = Readonly<{
  receivedAt: string;
  /** The path the client posted to, such as "/collect/event". */
  path: string;
  /** The query parameters "s" and "idclient", absent when not sent. */
  site: string | null;
  visitorId: string | null;
  events: readonly CollectedEvent[];
}>;

export type CollectOutcome =
  | Readonly<{ kind: 'kept'; request: CollectRequest }>
  | Readonly<{ kind: 'rejected'; status: 400 | 413; text: string }>;

/** The bodies of the analytics clients are a few kilobytes; anything far larger is no analytics request. */
export const collectBodyLimit = 64 * 1024;

/** A developer's `npm start` can run for days: only the newest requests are kept. */
export const collectKeptRequests = 1000;

const _isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function _readEvents(body: string): readonly CollectedEvent[] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!_isObject(json) || !Array.isArray(json.events)) return undefined;
  const events = json.events.map((event: unknown) =>
    _isObject(event) && typeof event.name === 'string' && _isObject(event.data)
      ? { name: event.name, data: event.data }
      : undefined,
  );
  return events.every((event) => event !== undefined) ? events : undefined;
}

/** The body as text, or undefined once it grows past the limit. */
function _readBody(req: http.IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= collectBodyLimit) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > collectBodyLimit ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

export class CollectStore {
  readonly requests: CollectRequest[] = [];

  /** Reads one POST to a collect path and keeps it when it is a well-formed list of events. */
  async receive(req: http.IncomingMessage, url: URL): Promise<CollectOutcome> {
    const body = await _readBody(req);
    if (body === undefined) return { kind: 'rejected', status: 413, text: 'Analysedaten zu groß' };
    const events = _readEvents(body);
    if (events === undefined) return { kind: 'rejected', status: 400, text: 'Ungültige Analysedaten' };
    const request: CollectRequest = {
      receivedAt: new Date().toISOString(),
      path: url.pathname,
      site: url.searchParams.get('s'),
      visitorId: url.searchParams.get('idclient'),
      events,
    };
    this.requests.push(request);
    if (this.requests.length > collectKeptRequests) this.requests.shift();
    return { kind: 'kept', request };
  }
}
