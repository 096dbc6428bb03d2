/*
 * Checks how the analytics client is prepared and how events reach it, from the repository through
 * the service down to a fake SDK. The fake records each step in order, can hold back client.init
 * and can fail at a chosen step, so the tests compare step lists instead of timing. Each test sets
 * the shared container, mostly through start, which overrides the flavor and the SDK before the
 * first read; afterEach disposes it. Failures must end in the debug log or the non-fatal record
 * and not at the caller who tracks an event.
 */
import { collectNonFatalErrors } from '../../test_support/crash_reporting_fakes';
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { FakePianoSdk, type FakePianoStep } from '../../test_support/fake_piano_sdk';
import { AppFlavor } from '../entities/app_flavour';
import { AppEnv } from '../env/app_env';
import type { AnalyticsRepository } from '../repos/analytics_repository';
import { analyticsRepositoryProvider } from './analytics_repository_provider';
import { analyticsServiceProvider } from './analytics_service_provider';
import { appFlavorProvider } from './app_flavour_provider';
import { ProviderContainer } from './container';
import { pianoAnalyticsProvider } from './piano_analytics_provider';
import { pianoSdkProvider } from './piano_sdk_provider';

/**
 * The steps as the fake logs them, in the order they must happen. The failure test takes positions
 * from this list, so a reordering changes its expected counts too.
 */
const preparation = ['createClient', 'consents.init', 'consents.setByPurpose AM opt-in PA', 'client.init'];

let container: ProviderContainer;
afterEach(() => container.dispose());

function start(sdk: FakePianoSdk, flavor: AppFlavor = AppFlavor.dev): AnalyticsRepository {
  container = new ProviderContainer({
    overrides: [appFlavorProvider.overrideWithValue(flavor), pianoSdkProvider.overrideWithValue(sdk)],
  });
  return container.read(analyticsRepositoryProvider);
}

// Only prod takes the release site; dev and qa share the debug one.
test.each([
  [AppFlavor.dev, AppEnv.pianoSiteDebug],
  [AppFlavor.qa, AppEnv.pianoSiteDebug],
  [AppFlavor.prod, AppEnv.pianoSiteRelease],
])('a %j start prepares the client for site %s, consent opt-in included, in order', async (flavor, site) => {
  const sdk = new FakePianoSdk();
  start(sdk, flavor);
  await container.read(pianoAnalyticsProvider);

  expect(sdk.configurations).toEqual([
    { site: Number(site), collectDomain: AppEnv.pianoCollectDomain, visitorIdType: 'UUID' },
  ]);
  expect(sdk.steps).toEqual(preparation);
});

// The repository and the service are read separately, yet both must share one prepared client. The
// number after client.sendEvents is the count of events handed over, so an empty list still shows
// up, as 0.
test('the client is prepared once however often the entries are read', async () => {
  const sdk = new FakePianoSdk();
  const repository = start(sdk);
  await repository.trackStartPage();
  await container.read(analyticsServiceProvider).sendEvents([]);
  await container.read(analyticsRepositoryProvider).trackStopPlayer();

  expect(sdk.steps).toEqual([
    ...preparation,
    'client.sendEvents 1',
    'client.sendEvents 0',
    'client.sendEvents 1',
  ]);
});

test('events requested before the client is prepared are handed over after it, in call order', async () => {
  const sdk = new FakePianoSdk({ holdClientInit: true });
  const repository = start(sdk);
  const sends = [repository.trackStartPage(), repository.trackShareArticle(), repository.trackStopPlayer()];
  // One turn of the event loop lets waiting promise callbacks run, so an event sent too early
  // would already be in the list checked next.
  await new Promise((resolve) => setImmediate(resolve));
  expect(sdk.sent).toEqual([]);

  sdk.releaseClientInit();
  await Promise.all(sends);

  // Each call hands over a list of one event, whose second property holds the text that tells the
  // calls apart.
  expect(sdk.sent.map((events) => events.map((event) => event.properties[1]?.value))).toEqual([
    ['app: Vaz Uzazedizave Startseite'],
    ['Artikel teilen'],
    ['Player Stop'],
  ]);
});

test.each<FakePianoStep>(['consents.init', 'consents.setByPurpose', 'client.init'])(
  'a failing %s is recorded once as non-fatal, logged at every later send, and prepares nothing further',
  async (failing) => {
    const error = new Error(`${failing} kaputt`);
    const sdk = new FakePianoSdk({ failing, error });
    const nonFatal = collectNonFatalErrors();
    const repository = start(sdk);
    const log = collectDebugLog();

    await expect(repository.trackStartPage()).resolves.toBeUndefined();
    await expect(repository.trackShareArticle()).resolves.toBeUndefined();
    log.restore();
    nonFatal.restore();
    // Both sends await the same rejected promise: its one catch handler records the error once,
    // while each send logs its own line.
    expect(nonFatal.errors).toEqual([error]);
    expect(log.lines.filter((line) => line.startsWith('analytics error'))).toEqual([
      `analytics error ${failing} kaputt`,
      `analytics error ${failing} kaputt`,
    ]);
    expect(sdk.steps.at(-1)).toMatch(failing);
    // Steps up to and including the failing one are expected: for consents.setByPurpose, index 2
    // in the list, that makes 3. Matching by prefix is needed because that entry also carries its
    // arguments.
    expect(sdk.steps).toHaveLength(preparation.findIndex((step) => step.startsWith(failing)) + 1);
    expect(sdk.sent).toEqual([]);
  },
);

test('a failing hand-over does not reach the caller and is logged', async () => {
  const error = new Error('Zustellung kaputt');
  const sdk = new FakePianoSdk({ failing: 'client.sendEvents', error });
  const repository = start(sdk);
  const log = collectDebugLog();

  await expect(repository.trackStartPage()).resolves.toBeUndefined();
  // The fake keeps the promise of each hand-over. This one rejects although trackStartPage
  // resolved, which shows that the caller's result does not depend on delivery.
  await expect(sdk.handOvers[0]).rejects.toBe(error);
  await new Promise((resolve) => setImmediate(resolve));
  log.restore();
  expect(log.lines).toContain('analytics error Zustellung kaputt');
});

test('an analytics site setting that is no number fails the preparation', async () => {
  await jest.isolateModulesAsync(async () => {
    // The mock has to be set before the modules below are required, since they are loaded afresh
    // here and would otherwise pick up the usual settings.
    jest.doMock('expo-constants', () => ({ expoConfig: { extra: { zeb: { pianoSiteDebug: 'zwölf' } } } }));
    // The isolated modules log through a debug log of their own.
    const lines: string[] = [];
    jest
      .requireActual<typeof import('../../utils/debug_log')>('../../utils/debug_log')
      .installDebugLogSink((line) => lines.push(line));
    // All four come from the same isolated registry: an override applies to a particular provider
    // object, and the ones imported at the top are different objects from those the isolated
    // analytics entry watches.
    const isolated = {
      container: jest.requireActual<typeof import('./container')>('./container'),
      flavor: jest.requireActual<typeof import('./app_flavour_provider')>('./app_flavour_provider'),
      sdk: jest.requireActual<typeof import('./piano_sdk_provider')>('./piano_sdk_provider'),
      piano: jest.requireActual<typeof import('./piano_analytics_provider')>('./piano_analytics_provider'),
    };
    const sdk = new FakePianoSdk();
    const scoped = new isolated.container.ProviderContainer({
      overrides: [
        isolated.flavor.appFlavorProvider.overrideWithValue(AppFlavor.dev),
        isolated.sdk.pianoSdkProvider.overrideWithValue(sdk),
      ],
    });
    await expect(scoped.read(isolated.piano.pianoAnalyticsProvider)).rejects.toThrow(
      'Invalid analytics site number "zwölf"',
    );
    // Number('zwölf') is NaN, so the site check throws before createClient and the fake sees no
    // step.
    expect(sdk.steps).toEqual([]);
    expect(lines).toEqual(['error RangeError: Invalid analytics site number "zwölf"']);
    scoped.dispose();
  });
  // This test disposes its own container, so afterEach gets a fresh one here instead of one left
  // by an earlier test.
  container = new ProviderContainer();
});
