/*
 * Runs the settings controller against the real storage service, repositories and a local news
 * API, with only messaging and the platform faked, and checks what it publishes and in which
 * order. `start()` builds the controller, whose constructor begins a load at once, and pushes each
 * published state into `states`. Tests then wait with `loaded()`, `until()`, `waitUntil()` or
 * `settle()`, depending on whether the awaited effect shows in the state. Stored values, API
 * scenarios and fake answers that the load reads have to be in place before `start()`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppearanceMode } from '../../shared/entities/appearance_mode';
import { SettingValue } from '../../shared/entities/setting_value';
import { createLocalSettingsRepository } from '../../shared/repos/local_settings_repository';
import { createNotificationsRepository } from '../../shared/repos/notifications_repository';
import { FirebaseNotificationsServiceImpl } from '../../shared/services/firebase/firebase_notifications_service';
import {
  LocalPreferencesServiceImpl,
  type PreferenceStore,
} from '../../shared/services/local_preferences_service';
import { collectNonFatalErrors } from '../../test_support/crash_reporting_fakes';
import { FakeAppPlatform } from '../../test_support/app_platform_fake';
import { setUpNewsApiFixture } from '../../test_support/news_api_fixture';
import { FakeMessagingClient } from '../../test_support/push_fakes';
import { SettingsScreenController } from './settings_screen_controller';

const fixture = setUpNewsApiFixture();
/**
 * Storage seen as a Jest mock, so that a test can make a single write fail.
 */
const store = AsyncStorage as unknown as { setItem: jest.Mock };
let messaging: FakeMessagingClient;
let platform: FakeAppPlatform;
let controller: SettingsScreenController;
/**
 * Replaced by each `start()`, so a test that starts twice sees only the second run's publications
 * here.
 */
let states: SettingValue[];

let nonFatal: ReturnType<typeof collectNonFatalErrors>;

beforeEach(async () => {
  nonFatal = collectNonFatalErrors();
  // The constructor's load reads the store, so a value left by an earlier test would change the
  // first publication.
  await AsyncStorage.clear();
  messaging = new FakeMessagingClient();
  platform = new FakeAppPlatform();
});

afterEach(() => {
  // Reaches only the controller started last; a test that starts a second one disposes of the
  // first itself.
  controller.dispose();
  nonFatal.restore();
});

/** A controller over the real store and the local news API, recording every publication. */
function start(
  preferenceStore: Promise<PreferenceStore> = Promise.resolve(AsyncStorage),
): SettingsScreenController {
  // The load begins inside this constructor but awaits the store before publishing, so the
  // subscription below, made in the same synchronous run, misses nothing.
  controller = new SettingsScreenController(
    createLocalSettingsRepository(new LocalPreferencesServiceImpl(preferenceStore)),
    createNotificationsRepository(new FirebaseNotificationsServiceImpl(messaging)),
    fixture.repository,
    platform,
  );
  states = [];
  controller.subscribe((state) => states.push(state));
  return controller;
}

const until = (predicate: (state: SettingValue) => boolean): Promise<SettingValue> =>
  new Promise((resolve) => {
    // Subscribing reports later publications only; without this check, a state reached already
    // would leave the promise pending.
    if (predicate(controller.state)) return resolve(controller.state);
    const stop = controller.subscribe((state) => {
      if (!predicate(state)) return;
      stop();
      resolve(state);
    });
  });

// The construction's load is done once the version is published.
const loaded = () => until((state) => state.appVersion !== undefined);
/**
 * One timer turn lets pending promise callbacks run first. It is needed after `setAppearance` and
 * `setOnlyText`, which return nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls for conditions outside the controller's state, such as recorded errors or requests the API
 * has received, which no subscription announces.
 */
const waitUntil = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};
const legal = (...items: { text_type: string; title: string }[]) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ data: items.map((item) => ({ text: `<p>${item.title}</p>`, ...item })) }),
});
const titles = (state: SettingValue) => [state.privacy?.title, state.imprint?.title];

test('first start, empty store, not authorised: appearance first, legal items one by one, then the rest', async () => {
  messaging.status = 'denied';
  start();
  await loaded();

  const initial = SettingValue.initial;
  // Four publications: the appearance, the privacy document, the imprint, then the remaining
  // values. Text-only mode adds none, because the value read, false, equals the one already in the
  // state.
  expect(states.map(titles)).toEqual([
    [undefined, undefined],
    ['Datenschutzerklärung', undefined],
    ['Datenschutzerklärung', 'Impressum'],
    ['Datenschutzerklärung', 'Impressum'],
  ]);
  // The version comes only with the load's last update, which is what makes `loaded()` a valid end
  // signal.
  expect(states.slice(0, 3).map((state) => state.appVersion)).toEqual([undefined, undefined, undefined]);
  expect(states[0]).toEqual({ ...initial, appearanceValue: AppearanceMode.auto });
  expect(states[3]).toMatchObject({
    onlyTextValue: false,
    pushNotificationValue: false,
    appearanceValue: AppearanceMode.auto,
    collectUsageDataValue: true,
    appVersion: '2.3.1',
  });
});

test('stored settings and an authorisation: the first publication already carries the appearance', async () => {
  // Values are stored as strings; the appearance is a position, so "2" yields dark and "0" light.
  await AsyncStorage.multiSet([
    ['appearance', '2'],
    ['text_only', 'true'],
    ['collect_data_usage', 'false'],
  ]);
  start();
  const final = await loaded();

  expect(states[0]?.appearanceValue).toBe(AppearanceMode.dark);
  expect(final).toMatchObject({
    onlyTextValue: true,
    pushNotificationValue: true,
    appearanceValue: AppearanceMode.dark,
    collectUsageDataValue: false,
  });
});

test('stored text-only mode is published before the legal documents arrive', async () => {
  await AsyncStorage.setItem('text_only', 'true');
  // The load stays inside the legal step and never publishes a version, so `loaded()` would not
  // return here; the test waits for the flag itself.
  fixture.api.setScenario('legal:hang');
  start();

  const textOnly = await until((state) => state.onlyTextValue);
  expect(textOnly).toMatchObject({ privacy: undefined, imprint: undefined, appVersion: undefined });
});

// Each row gives a name, an API scenario, a reply and the expected privacy and imprint titles. In
// the last row "Alt" is published and then replaced by "Neu", while "terms" matches neither type
// and is skipped.
test.each([
  ['a failing request', 'status-500-json', undefined, [undefined, undefined]],
  [
    'only an imprint',
    undefined,
    legal({ text_type: 'imprint', title: 'Impressum' }),
    [undefined, 'Impressum'],
  ],
  [
    'two of a type: the last wins',
    undefined,
    legal(
      { text_type: 'privacy', title: 'Alt' },
      { text_type: 'privacy', title: 'Neu' },
      { text_type: 'terms', title: 'AGB' },
    ),
    ['Neu', undefined],
  ],
])('legal documents from %s', async (_, scenario, reply, expected) => {
  fixture.api.setScenario(scenario === undefined ? undefined : `legal:${scenario}`);
  fixture.api.respondWith('legal', reply);
  start();
  const final = await loaded();

  expect(titles(final)).toEqual(expected);
  // A failed legal request comes back as a result and is not thrown, so the load goes on to
  // publish the usage consent and the version.
  expect(final).toMatchObject({ collectUsageDataValue: true, appVersion: '2.3.1' });
});

test('legal documents of an earlier run stand in for a failing request', async () => {
  start();
  await loaded();
  controller.dispose();

  fixture.api.setScenario('legal:status-503-json');
  start();
  expect(titles(await loaded())).toEqual(['Datenschutzerklärung', 'Impressum']);
});

test('two overlapping loads: only one legal request reaches its result', async () => {
  start();
  // Starts while the constructor's load is still running; both ask for a token under the same
  // name, and the newer request cancels the older.
  await controller.load();
  await loaded();

  // Counts the publications whose document differs by identity from the one before, so a second
  // object with the same title would count too.
  const changed = (field: 'privacy' | 'imprint') =>
    states.filter((state, i) => state[field] !== (i === 0 ? undefined : states[i - 1]?.[field])).length;
  expect([changed('privacy'), changed('imprint')]).toEqual([1, 1]);
  expect(titles(controller.state)).toEqual(['Datenschutzerklärung', 'Impressum']);
});

test('a platform step that fails ends the load, recorded as non-fatal; what was published stays', async () => {
  await AsyncStorage.setItem('appearance', '0');
  const failure = new Error('kein Dienst');
  // This step comes after the three stored settings and before the version, so the load ends
  // without a version and the test has to wait for the recorded error.
  jest.spyOn(messaging, 'getAuthorizationStatus').mockRejectedValueOnce(failure);
  start();
  await waitUntil(() => nonFatal.errors.length > 0);

  expect(nonFatal.errors).toEqual([failure]);
  // Just one publication: text-only mode was unchanged, and the usage consent, though read, is
  // published only by the last update.
  expect(states).toEqual([{ ...SettingValue.initial, appearanceValue: AppearanceMode.light }]);
});

describe('changes', () => {
  test('are written first and published once confirmed; a later load keeps them', async () => {
    start();
    await loaded();
    controller.setAppearance(AppearanceMode.dark);
    controller.setOnlyText(true);
    await controller.setDataUsage(false);
    await settle();

    expect(controller.state).toMatchObject({
      appearanceValue: AppearanceMode.dark,
      onlyTextValue: true,
      collectUsageDataValue: false,
    });
    // This load takes its snapshot of the change counters after the changes, so it publishes what
    // it reads, which shows that the values reached the store.
    await controller.load();
    expect(controller.state).toMatchObject({
      appearanceValue: AppearanceMode.dark,
      onlyTextValue: true,
      collectUsageDataValue: false,
    });
  });

  test.each([
    ['setAppearance', (c: SettingsScreenController) => c.setAppearance(AppearanceMode.light)],
    ['setOnlyText', (c: SettingsScreenController) => c.setOnlyText(true)],
    ['setDataUsage', (c: SettingsScreenController) => c.setDataUsage(false)],
  ])('%s with a failed write leaves the state and records the error as non-fatal', async (_, change) => {
    start();
    // The load has to be over first: the rejection set below hits the next `setItem` call, which
    // must be the change's own write.
    const before = await loaded();
    const published = states.length;
    const failure = new Error('Speicher voll');
    store.setItem.mockRejectedValueOnce(failure);

    await change(controller);
    await settle();

    // Compared by identity, since every update creates a new state object; even an equal one would
    // mean that something was published.
    expect(controller.state).toBe(before);
    expect(states).toHaveLength(published);
    expect(nonFatal.errors).toEqual([failure]);
  });

  test('a store that cannot be opened refuses every change, recorded, and nothing is published', async () => {
    // Every read and write awaits this same rejected promise, so the load already fails at the
    // appearance, its first step.
    start(Promise.reject(new Error('kein Speicher')));
    controller.setAppearance(AppearanceMode.dark);
    controller.setOnlyText(true);
    await controller.setDataUsage(false);
    await settle();

    expect(states).toEqual([]);
    // The load's failure, then one for each change.
    expect(nonFatal.errors.map(String)).toEqual(Array(4).fill('Error: kein Speicher'));
  });

  // Both values are the opposite of what an empty store yields. For the consent, the load has read
  // true and holds it during the legal request; the change raises its counter from 0 to 1, so the
  // last update keeps false.
  test.each([
    ['setOnlyText(true)', 'onlyTextValue', (c: SettingsScreenController) => c.setOnlyText(true), true],
    [
      'setDataUsage(false)',
      'collectUsageDataValue',
      (c: SettingsScreenController) => c.setDataUsage(false),
      false,
    ],
  ] as const)(
    '%s during a slow load that had read before ends with the change',
    async (_, field, change, value) => {
      fixture.api.setScenario('legal:delay-300');
      const legalRequests = () => fixture.api.requests.filter((path) => path === '/v2/legal').length;
      // Counted beforehand, so that only a request made by this test's controller ends the wait.
      const before = legalRequests();
      start();
      // The load has read the stored settings once its legal request is out.
      await waitUntil(() => legalRequests() > before);

      await change(controller);
      await until((state) => state[field] === value);
      // The last update is where an outdated value could return, so the field is checked after it
      // and not just after the change.
      const final = await loaded();

      expect(final[field]).toBe(value);
    },
  );
});
