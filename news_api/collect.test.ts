/*
 * Tests the collect endpoint over HTTP against a running news API, and the store's limit directly
 * on a CollectStore. The HTTP tests share one server and its growing list, so they compare with a
 * count taken beforehand or look at the newest entry. The limit test uses its own store, which
 * leaves the shared list alone.
 */
import type http from 'node:http';
import { Readable } from 'node:stream';

import { collectBodyLimit, collectKeptRequests, CollectStore } from './collect';
import { NewsApiHandle, startNewsApi } from './server';

let api: NewsApiHandle;
beforeAll(async () => {
  api = await startNewsApi({ port: 0 });
});
afterAll(() => api.close());

const pageView = { name: 'page.display', data: { site_level2: 'app: Vaz Uzazedizave', page: 'Startseite' } };
const post = (path: string, body: string) =>
  fetch(new URL(path, api.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body,
  });

test('keeps what a client posts and shows it at /collected, apart from the news requests', async () => {
  const requestsBefore = api.requests.length;
  const response = await post(
    'collect/event?s=100001&idclient=abc-123',
    JSON.stringify({ events: [pageView] }),
  );

  expect(response.status).toBe(204);
  const collected = (await (await fetch(new URL('collected', api.baseUrl))).json()) as unknown[];
  expect(collected.at(-1)).toEqual({
    receivedAt: expect.any(String),
    path: '/collect/event',
    site: '100001',
    visitorId: 'abc-123',
    events: [pageView],
  });
  // The list served over HTTP and the one on the handle must agree on the newest entry.
  expect(api.collected.at(-1)).toEqual(collected.at(-1));
  // Only the read of /collected was logged since the count was taken; the post itself is absent.
  expect(api.requests.slice(requestsBefore)).toEqual(['/collected']);
});

// The oversized body is no JSON either, yet gets 413 and not 400, because the size is checked
// before parsing.
test.each([
  ['a body that is no JSON', () => post('collect/event', '<html>'), 400],
  ['events that are no list', () => post('collect/event', '{"events": {}}'), 400],
  ['an event without a name', () => post('collect/event', '{"events": [{"data": {}}]}'), 400],
  ['a body over the limit', () => post('collect/event', 'x'.repeat(collectBodyLimit + 1)), 413],
  ['a GET', () => fetch(new URL('collect/event', api.baseUrl)), 405],
])('%s is refused and not kept', async (_case, send, status) => {
  const before = api.collected.length;
  const response = await send();

  expect(response.status).toBe(status);
  expect(api.collected).toHaveLength(before);
});

test('keeps only the newest requests', async () => {
  const store = new CollectStore();
  // The store only listens for the request's data, end and error events, so a plain readable
  // stream can take its place.
  const receive = (index: number) =>
    store.receive(
      Readable.from([
        Buffer.from(JSON.stringify({ events: [{ name: `e${index}`, data: {} }] })),
      ]) as http.IncomingMessage,
      new URL('http://127.0.0.1/collect/event'),
    );
  // The loop runs to the limit inclusive and so sends 1001 requests, e0 to e1000. The last one
  // pushes out e0 and leaves e1 as the oldest; awaiting them keeps that order.
  for (let index = 0; index <= collectKeptRequests; index++) await receive(index);

  expect(store.requests).toHaveLength(collectKeptRequests);
  expect(store.requests[0]?.events[0]?.name).toBe('e1');
});
