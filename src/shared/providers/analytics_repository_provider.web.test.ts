/*
 * Exercises the browser's analytics repository against a fake SDK, on both sides of the
 * first-content signal. One test shows that events wait for the signal and then go out in call
 * order; the other makes the chunk's import fail and counts what is recorded and logged. The
 * failure case runs on its own module registry, because the first test has already signalled first
 * content in the shared one.
 */
import { FakePianoSdk } from '../../test_support/fake_piano_sdk';
import { markFirstContent } from '../../utils/first_content';
import { AppFlavor } from '../entities/app_flavour';
import { analyticsRepositoryProvider } from './analytics_repository_provider.web';
import { appFlavorProvider } from './app_flavour_provider';
import { ProviderContainer } from './container';
import { pianoSdkProvider } from './piano_sdk_provider';

// A fresh start of the browser build, whose first content is still to come: the analytics' chunk fails.
function freshStartWithoutChunk() {
  let modules:
    | {
        provider: typeof import('./analytics_repository_provider.web');
        container: typeof import('./container');
        flavour: typeof import('./app_flavour_provider');
        sdk: typeof import('./piano_sdk_provider');
        entities: typeof import('../entities/app_flavour');
        firstContent: typeof import('../../utils/first_content');
        nonFatal: typeof import('../../utils/non_fatal_errors');
        log: typeof import('../../utils/debug_log');
      }
    | undefined;
  // Modules loaded here are separate instances from the imports above, so the container, overrides
  // and flavour must all come from this same set.
  jest.isolateModules(() => {
    modules = {
      provider: jest.requireActual('./analytics_repository_provider.web'),
      container: jest.requireActual('./container'),
      flavour: jest.requireActual('./app_flavour_provider'),
      sdk: jest.requireActual('./piano_sdk_provider'),
      entities: jest.requireActual('../entities/app_flavour'),
      firstContent: jest.requireActual('../../utils/first_content'),
      nonFatal: jest.requireActual('../../utils/non_fatal_errors'),
      log: jest.requireActual('../../utils/debug_log'),
    };
  });
  const m = modules!;
  const sdk = new FakePianoSdk();
  const container = new m.container.ProviderContainer({
    overrides: [
      m.flavour.appFlavorProvider.overrideWithValue(m.entities.AppFlavor.dev),
      m.sdk.pianoSdkProvider.overrideWithValue(sdk),
    ],
  });
  return { ...m, sdk, analytics: container.read(m.provider.analyticsRepositoryProvider) };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => jest.dontMock('./analytics_chain'));

describe('the browser’s analytics', () => {
  test('hold the events until the first content, then send them in order', async () => {
    const sdk = new FakePianoSdk();
    const analytics = new ProviderContainer({
      overrides: [
        appFlavorProvider.overrideWithValue(AppFlavor.dev),
        pianoSdkProvider.overrideWithValue(sdk),
      ],
    }).read(analyticsRepositoryProvider);

    const sent = [analytics.trackStartPage(), analytics.trackArticleDetailsPage('Landtag')];
    // The tracking promises cannot be awaited yet, since they stay pending until first content is
    // marked; a short wait shows that nothing leaves early.
    await settled();
    expect(sdk.steps).toEqual([]);

    markFirstContent();
    await Promise.all(sent);
    expect(sdk.sent.map((events) => events.map((event) => event.name))).toEqual([
      ['page.display'],
      ['page.display'],
    ]);
  });

  test('a chunk that cannot be fetched is recorded once; each event then only logs the failure', async () => {
    const chunkError = new Error('Loading chunk analytics_chain failed');
    // Unlike jest.mock, doMock is not hoisted, so the factory can use chunkError. It has to be
    // registered before the provider's dynamic import runs.
    jest.doMock('./analytics_chain', () => {
      throw chunkError;
    });
    const start = freshStartWithoutChunk();
    const errors: unknown[] = [];
    const restoreErrors = start.nonFatal.NonFatalErrors.install((error) => errors.push(error));
    const lines: string[] = [];
    const restoreLog = start.log.installDebugLogSink((line) => lines.push(line));
    try {
      start.firstContent.markFirstContent();
      // Awaiting works despite the failed chunk, because the rejection handler in send logs the
      // error and lets the promise resolve.
      await start.analytics.trackStartPage();
      await start.analytics.trackStopPlayer();
      await settled();

      // Two events give one recorded error but two log lines: the recording handler is attached
      // once, when the provider is built, the logging one on each call.
      expect(errors).toEqual([chunkError]);
      expect(lines).toEqual([
        `analytics error ${chunkError.message}`,
        `analytics error ${chunkError.message}`,
      ]);
    } finally {
      restoreErrors();
      restoreLog();
    }
  });
});
