import type { RawHttpResponse } from '../http_client';
import { EarlyRequests, type EarlyFirstRows, type PageMessage, type WorkerMessage } from './early_requests';

/** What the worker tells the page. */
export type WorkerEvents = Readonly<{ message(message: WorkerMessage): void; error(): void }>;

/** The page's hold on its worker. */
export type WorkerLink = Readonly<{ post(message: PageMessage): void; end(): void }>;

/** What the page's side of the chain runs on. */
export type PagePlatform = Readonly<{
  fetchRaw(url: string): Promise<RawHttpResponse>;
  /** Starts the worker; throws where the browser has none. */
  startWorker(events: WorkerEvents): WorkerLink;
  /** Whether the stored settings let the list draw images (no text-only mode). */
  showsImages(): Promise<boolean>;
  loadImage(url: string): void;
  /** Draws the list's first rows in the page's shell; resolves once they are on screen. */
  drawFirstRows(rows: EarlyFirstRows, showsImages: boolean): Promise<void>;
}>;

/**
 * The page's side: sends the first requests at once and starts the worker that goes on from their
 * answers. Resolves `handedOn`, in the addresses' order, once each answer is with the worker (or,
 * without one, with the app), and `shellDone` once the shell shows the first rows, or once it is
 * known to draw none.
 */
export function startPageChain(
  addresses: readonly string[],
  platform: PagePlatform,
): Readonly<{ requests: EarlyRequests; handedOn: readonly Promise<void>[]; shellDone: Promise<void> }> {
  let endShell = () => undefined as void;
  const shellDone = new Promise<void>((resolve) => (endShell = resolve));
  let rowsComing = false;
  let worker: WorkerLink | undefined;
  const requests = new EarlyRequests(() => worker?.post({ kind: 'stop' }));
  for (const url of addresses) requests.expect(url);
  // Undefined: the request failed.
  const own = new Map(
    addresses.map((url) => [
      url,
      platform.fetchRaw(url).then(
        (answer): RawHttpResponse | undefined => answer,
        () => undefined,
      ),
    ]),
  );
  // Without a worker, nothing follows from the page's answers: the app asks for the rest itself.
  const handToApp = (url: string, answer: RawHttpResponse | undefined) =>
    requests.receive({ url, answer, next: [] });

  // A worker takes tens of milliseconds to start: the page's own requests leave before it runs.
  const handedOn = [...own].map(([url, answer]) =>
    answer.then((settled) => {
      if (worker === undefined) handToApp(url, settled);
      else worker.post({ kind: 'answer', url, answer: settled });
    }),
  );

  const showImage = (url: string) => {
    if (!/^https?:/i.test(url)) return;
    platform.showsImages().then(
      (shows) => shows && platform.loadImage(url),
      // Settings that cannot be read: the app decides once it runs.
      () => undefined,
    );
  };

  const drawRows = (rows: EarlyFirstRows) => {
    rowsComing = true;
    return platform
      .showsImages()
      .then(
        (shows) => platform.drawFirstRows(rows, shows),
        // Settings that cannot be read: the placeholders stay until the app runs.
        () => undefined,
      )
      .then(endShell, endShell);
  };

  const onMessage = (message: WorkerMessage) => {
    if (message.kind === 'report') requests.receive(message);
    else if (message.kind === 'firstImage') showImage(message.url);
    else if (message.kind === 'firstRows') void drawRows(message.rows);
    // A chain that ended without rows (a request failed or was refused) draws none.
    else if (!rowsComing) endShell();
  };

  try {
    worker = platform.startWorker({
      message: onMessage,
      error: () => {
        // A missing or broken worker: what it had asked for is asked again by the app, and the
        // page's own answers go to the app directly.
        worker?.end();
        worker = undefined;
        requests.failAllBut(new Set(own.keys()));
        for (const [url, answer] of own) void answer.then((settled) => handToApp(url, settled));
        if (!rowsComing) endShell();
      },
    });
  } catch {
    // No worker here: the app asks for the rest itself, and the shell draws no rows.
    endShell();
  }
  return { requests, handedOn, shellDone };
}
