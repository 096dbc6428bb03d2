/**
 * @jest-environment jsdom
 */
// The web adapter over the library's browser build (the one Metro bundles for the web), in a DOM.
import { PianoEvent, PianoProperty } from './piano_event';
import type { PianoSdk } from './piano_sdk';

jest.mock('piano-analytics-js', () =>
  jest.requireActual('piano-analytics-js/dist/browser/piano-analytics.umd.js'),
);

type FirstContent = typeof import('../../../utils/first_content');
/**
 * Looked up at each call, not imported once at the top: after resetModules the adapter gets a new
 * first_content module, and marking an older copy would never release its library.
 */
const markFirstContent = () =>
  (jest.requireActual('../../../utils/first_content') as FirstContent).markFirstContent();

type Beacon = { url: string; body: { events: { name: string; data: Record<string, unknown> }[] } };

const collectDomain = 'http://127.0.0.1:8787/collect';
let beacons: Beacon[];

/** A page load: fresh globals, a fresh library and adapter. */
function loadPage({ contentShown = true } = {}): PianoSdk {
  // A "pdl" left by an earlier page would make the adapter take the consent facility as
  // initialised, and the test without that step would no longer see a rejection.
  delete (window as { pdl?: unknown }).pdl;
  delete (window as { pa?: unknown }).pa;
  beacons = [];
  // Configurable, so that the next page load can define the property again.
  Object.defineProperty(window.navigator, 'sendBeacon', {
    configurable: true,
    // push returns the new length, at least 1, so the comparison gives true, the answer of
    // sendBeacon for data it has queued.
    value: (url: string, body: string) => beacons.push({ url, body: JSON.parse(body) as Beacon['body'] }) > 0,
  });
  // The adapter loads the library later, outside any isolated registry: a fresh registry for both.
  jest.resetModules();
  const adapter = jest.requireActual('./piano_sdk_adapter.web') as { pianoSdk: PianoSdk };
  if (contentShown) markFirstContent();
  return adapter.pianoSdk;
}

const pageView = PianoEvent.create({
  name: 'page.display',
  properties: [
    PianoProperty.create({ key: 'site_level2', value: 'app: Vaz Uzazedizave' }),
    PianoProperty.create({ key: 'page', value: 'app: Vaz Uzazedizave Startseite' }),
  ],
});

test('requires consent by purpose before the library loads, sets it opt-in and delivers to the site', async () => {
  const sdk = loadPage();
  // Creating the client before the consent facility is initialised is allowed: createClient only
  // keeps the configuration, and the library is first needed in init.
  const client = sdk.createClient({ site: 100002, collectDomain, visitorIdType: 'UUID' });
  await sdk.pianoConsents.init();
  const settings = (window as { pdl?: object }).pdl;
  // A partial match, because the library adds its own defaults to this object.
  expect(settings).toMatchObject({ requireConsent: 'v2' });
  // Jest reads the dotted text as a path: "defaultPurposes" inside "consent".
  expect(settings).not.toHaveProperty('consent.defaultPurposes');
  await sdk.pianoConsents.setByPurpose('AM', 'opt-in', ['PA']);
  await client.init();

  await client.sendEvents([pageView]);
  // sendEvents resolves on hand-over; one turn of the timer queue lets the library get its beacon
  // out.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(beacons).toHaveLength(1);
  const [beacon] = beacons;
  // The visitor ID has 16 characters and is no UUID, because this build makes its own and the
  // adapter does not pass visitorIdType on.
  expect(beacon?.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/collect\/event\?s=100002&idclient=[0-9a-z]{16}$/);
  const [event] = beacon?.body.events ?? [];
  expect(event?.name).toBe('page.display');
  expect(Object.entries(event?.data ?? {}).slice(0, 2)).toEqual([
    ['site_level2', 'app: Vaz Uzazedizave'],
    ['page', 'app: Vaz Uzazedizave Startseite'],
  ]);
  expect(event?.data).toMatchObject({ visitor_privacy_mode: 'optin', visitor_privacy_consent: true });
});

test('the client cannot be initialised before the consent facility', async () => {
  const sdk = loadPage();
  const client = sdk.createClient({ site: 100001, collectDomain, visitorIdType: 'UUID' });

  // The missing "pdl" rejects init before the client is marked ready, so sendEvents then fails
  // with its own message.
  await expect(client.init()).rejects.toThrow('The analytics consent facility must be initialised first');
  await expect(client.sendEvents([pageView])).rejects.toThrow('The analytics client is not initialised');
});

test('the library loads only once the first screen shows its content', async () => {
  const sdk = loadPage({ contentShown: false });
  const client = sdk.createClient({ site: 100002, collectDomain, visitorIdType: 'UUID' });
  let ready = false;
  // Not awaited yet: init waits for the first content, which is marked only further down, so
  // awaiting it here would block the test.
  const prepared = sdk.pianoConsents.init().then(async () => {
    await sdk.pianoConsents.setByPurpose('AM', 'opt-in', ['PA']);
    await client.init();
    ready = true;
  });

  // Real time passes here so that a library loaded too early would show up in the two checks
  // below.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(ready).toBe(false);
  // The library's own global; while it is missing, the build has not been evaluated.
  expect((window as { pa?: unknown }).pa).toBeUndefined();

  markFirstContent();
  await prepared;
  await client.sendEvents([pageView]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(beacons).toHaveLength(1);
});
