// The Android adapter over the library's react-native build (the one Metro bundles for Android),
// delivering to the local news API's collect endpoint.
import { startNewsApi, type NewsApiHandle } from '../../../../news_api/server';
import { PianoEvent, PianoProperty } from './piano_event';
import type { PianoSdk } from './piano_sdk';

jest.mock('piano-analytics-js', () =>
  jest.requireActual('piano-analytics-js/dist/browserless/piano-analytics.react-native.umd.js'),
);
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
// The device's key-value store, kept across the launches of one test.
const mockStorage = new Map<string, string>();
// The adapter reads "default" from a plain require, so the mock has to have the shape of a
// compiled ES module.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    // A key never written gives null, which the adapter takes as no stored ID.
    getItem: async (key: string) => mockStorage.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockStorage.set(key, value);
    },
  },
}));

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const dayMs = 24 * 60 * 60 * 1000;
const pageView = PianoEvent.create({
  name: 'page.display',
  properties: [
    PianoProperty.create({ key: 'site_level2', value: 'app: Vaz Uzazedizave' }),
    PianoProperty.create({ key: 'page', value: 'app: Vaz Uzazedizave Startseite' }),
  ],
});

let api: NewsApiHandle;
beforeAll(async () => {
  api = await startNewsApi({ port: 0 });
});
afterAll(() => api.close());
// Each test begins without a stored visitor ID and writes its own if it needs one.
beforeEach(() => mockStorage.clear());

/** One start of the app: a fresh copy of the library and the adapter, prepared as at start-up. */
async function launch(): Promise<string> {
  // isolateModules runs its callback synchronously and returns nothing, so the adapter is carried
  // out through this variable.
  let sdk: PianoSdk | undefined;
  jest.isolateModules(() => {
    sdk = (jest.requireActual('./piano_sdk_adapter') as { pianoSdk: PianoSdk }).pianoSdk;
  });
  const client = sdk!.createClient({
    site: 100001,
    collectDomain: `${api.baseUrl}collect`,
    visitorIdType: 'UUID',
  });
  await sdk!.pianoConsents.init();
  await sdk!.pianoConsents.setByPurpose('AM', 'opt-in', ['PA']);
  await client.init();
  // Counted before sending, because sendEvents resolves when the events are handed over, not when
  // they arrive. The loop below looks every 5 ms for one more request; if none comes, Jest's time
  // limit ends the test.
  const before = api.collected.length;
  await client.sendEvents([pageView]);
  while (api.collected.length === before) await new Promise((resolve) => setTimeout(resolve, 5));
  const request = api.collected.at(-1)!;
  expect(request).toMatchObject({ path: '/collect/event', site: '100001' });
  // The ID as the server received it, so the tests see what was really sent and not just what was
  // stored.
  return request.visitorId!;
}

test('delivers the events with their properties first and in order, under the opt-in privacy mode', async () => {
  await launch();
  const [event] = api.collected.at(-1)!.events;

  expect(event?.name).toBe('page.display');
  // Only the first two entries are compared, since the library adds properties of its own after
  // them. Text keys keep their insertion order through JSON, which makes the order testable.
  expect(Object.entries(event?.data ?? {}).slice(0, 2)).toEqual([
    ['site_level2', 'app: Vaz Uzazedizave'],
    ['page', 'app: Vaz Uzazedizave Startseite'],
  ]);
  expect(event?.data).toMatchObject({ visitor_privacy_mode: 'optin', visitor_privacy_consent: true });
});

test('keeps one UUID visitor ID across launches', async () => {
  const first = await launch();
  const second = await launch();

  expect(first).toMatch(uuidV4);
  expect(second).toBe(first);
});

// With a lifetime of 395 days, an ID made 396 days ago is one day too old. The second text is
// cut-off JSON: parsing throws, readStored gives undefined, and a new ID is made just as for an
// empty store.
test.each([
  ['past its 395-day lifetime', (id: string) => JSON.stringify({ id, createdAt: Date.now() - 396 * dayMs })],
  ['unreadable', () => '{"id": 7'],
])('a stored visitor ID %s is replaced by a new one, kept from then on', async (_case, stored) => {
  const old = '5f0c3e1a-2b4d-4c6e-8f10-123456789abc';
  mockStorage.set('piano_visitor_id', stored(old));

  const renewed = await launch();

  expect(renewed).toMatch(uuidV4);
  expect(renewed).not.toBe(old);
  // Another launch shows that the new ID was also written to the store; otherwise it would be
  // replaced again.
  expect(await launch()).toBe(renewed);
});

test('a stored visitor ID within its lifetime is kept', async () => {
  const id = '5f0c3e1a-2b4d-4c6e-8f10-123456789abc';
  // One day below the limit: 394 is less than 395, so the adapter returns the stored ID and writes
  // nothing.
  mockStorage.set('piano_visitor_id', JSON.stringify({ id, createdAt: Date.now() - 394 * dayMs }));

  expect(await launch()).toBe(id);
});
