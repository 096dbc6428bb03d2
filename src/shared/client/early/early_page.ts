// Runs in the page's head, before the app's script: sends the first requests at once and starts
// the worker that goes on from their answers, then lets the app's script run. The build fills in
// the constants: the first addresses too, so that the page carries none of the wire records.
import { SharedPrefKeys } from '../../app_keys/shared_prefs_keys';
import { LocalPreferencesServiceImpl } from '../../services/local_preferences_service';
import { localStorageStore } from '../../services/local_storage_store';
import { CancelToken } from '../cancel_token';
import { fetchRawResponse } from '../fetch_http_client';
import { defaultHttpTimeoutMs } from '../http_client';
import { startPageChain } from './early_page_chain';
import type { WorkerMessage } from './early_requests';
import { appStartKey, publishEarlySource } from './early_source';
import { drawShellRows, firstPictureDrawn } from './shell_rows';

declare const EARLY_FIRST_ADDRESSES: readonly string[];
declare const EARLY_WORKER_URL: string;
// The path the build is served under, without a trailing "/" ("" at a host's root).
declare const EARLY_BASE_PATH: string;

const { requests, shellDone } = startPageChain(EARLY_FIRST_ADDRESSES, {
  fetchRaw: (url) => fetchRawResponse(url, defaultHttpTimeoutMs, new CancelToken()),
  startWorker: (events) => {
    const worker = new Worker(EARLY_WORKER_URL);
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => events.message(event.data);
    worker.onerror = (event) => {
      // Handled: the app asks for what the worker would have.
      event.preventDefault();
      events.error();
    };
    return { post: (message) => worker.postMessage(message), end: () => worker.terminate() };
  },
  showsImages: async () =>
    (await new LocalPreferencesServiceImpl(Promise.resolve(localStorageStore)).get(
      'boolean',
      SharedPrefKeys.text,
    )) !== true,
  loadImage: (url) => {
    // The list's first image, as soon as its address is known: the browser hands it to the row.
    const image = new Image();
    image.fetchPriority = 'high';
    image.src = url;
  },
  drawFirstRows: async (rows, showsImages) => {
    const drawn = drawShellRows(document, rows, {
      showsImages,
      articleAddress: (day, id) => `${EARLY_BASE_PATH}/artikel/${day}/${encodeURIComponent(id)}`,
      now: new Date(),
    });
    if (drawn) await firstPictureDrawn(document);
  },
});
publishEarlySource(requests);

// The shell shows the first rows (or draws none): the app's script may take the main thread now.
void shellDone.then(() => {
  const start = (globalThis as Record<string, unknown>)[appStartKey];
  if (typeof start === 'function') start();
});
