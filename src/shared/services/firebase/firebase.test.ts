/*
 * Runs initializeFirebaseApp against a fake platform and checks which options reach it and how
 * errors are sorted into fatal and non-fatal reports. Before each test the runtime's two error
 * hooks are replaced by ones that only keep the handler given to them. A test therefore
 * initialises first, then plays the runtime by calling the kept handlers, and finally reads what
 * the platform's crash reporter collected.
 */
import { collectDebugLog } from '../../../test_support/debug_log_collector';
import { fakeFirebasePlatform } from '../../../test_support/crash_reporting_fakes';
import { FrameworkErrors } from '../../../utils/framework_errors';
import { NonFatalErrors } from '../../../utils/non_fatal_errors';
import { AppFlavor } from '../../entities/app_flavour';
import { AppEnv } from '../../env/app_env';
import { initializeFirebaseApp } from './firebase';

/**
 * Both globals are optional because tests delete them, and one test runs without the promise
 * tracker.
 */
type Runtime = {
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
  HermesInternal?: {
    enablePromiseRejectionTracker(options: { onUnhandled(id: number, rejection: unknown): void }): void;
  };
};
const runtime = globalThis as Runtime;
/**
 * These are not cleared between tests, so each test must initialise its own platform before
 * calling them; a handler left from an earlier test would report to that test's platform.
 */
let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;

beforeEach(() => {
  runtime.ErrorUtils = { setGlobalHandler: (handler) => (globalHandler = handler) };
  runtime.HermesInternal = {
    enablePromiseRejectionTracker: (options) => (onUnhandled = options.onUnhandled),
  };
});

afterEach(() => {
  delete runtime.ErrorUtils;
  delete runtime.HermesInternal;
});

test.each([
  [AppFlavor.dev, AppEnv.firebaseDev],
  [AppFlavor.qa, AppEnv.firebaseDev],
  [AppFlavor.prod, AppEnv.firebaseProd],
])('%o initialises Firebase with its option set', async (flavor, options) => {
  const platform = fakeFirebasePlatform();
  await initializeFirebaseApp(flavor, platform);
  expect(platform.initializedWith).toEqual([options]);
});

test('a thrown error, a rejection nobody handled and a crash below the root are recorded as fatal', async () => {
  const platform = fakeFirebasePlatform();
  await initializeFirebaseApp(AppFlavor.prod, platform);
  const thrown = new Error('im Timer geworfen');
  const rejected = new Error('Anfrage abgelehnt');
  const rendered = new Error('beim Aufbau geworfen');

  globalHandler?.(thrown, true);
  onUnhandled?.(1, rejected);
  // Only this path carries a context: the component stack is passed on as the second argument,
  // while the handler for uncaught errors passes the error alone.
  FrameworkErrors.report(rendered, '\n    in NewsList');

  expect(platform.crashReporter.fatal).toEqual([
    { error: thrown, context: undefined },
    { error: rejected, context: undefined },
    { error: rendered, context: '\n    in NewsList' },
  ]);
});

test('a failure that the app goes on after is recorded as non-fatal', async () => {
  const platform = fakeFirebasePlatform();
  await initializeFirebaseApp(AppFlavor.dev, platform);
  const failure = new Error('Einstellung nicht geschrieben');

  NonFatalErrors.record(failure);

  expect(platform.crashReporter.nonFatal).toEqual([failure]);
  expect(platform.crashReporter.fatal).toEqual([]);
});

test('a runtime without a promise tracker still reports thrown errors, and says what it lacks', async () => {
  // The tracker has to be gone before initialisation, which is when its absence is logged.
  delete runtime.HermesInternal;
  const log = collectDebugLog();
  const platform = fakeFirebasePlatform();
  await initializeFirebaseApp(AppFlavor.qa, platform);
  // Neither the false flag nor a thrown string changes the outcome: the value is recorded as
  // fatal, just as it was thrown.
  globalHandler?.('kein Error-Objekt', false);
  log.restore();

  expect(platform.crashReporter.fatal).toEqual([{ error: 'kein Error-Objekt', context: undefined }]);
  expect(log.lines).toEqual(['error this runtime reports no unhandled promise rejections']);
});

test('a build asked for the other flavour’s options, which it does not carry, starts no Firebase', async () => {
  await jest.isolateModulesAsync(async () => {
    // The mock must be in place before the isolated module loads. Its configuration has prod
    // options only, so qa, which uses the dev set, finds undefined.
    jest.doMock('expo-constants', () => ({
      expoConfig: { extra: { zeb: { flavor: 'prod', firebaseProd: AppEnv.firebaseProd } } },
    }));
    const isolated = jest.requireActual<typeof import('./firebase')>('./firebase');
    const platform = fakeFirebasePlatform();
    await expect(isolated.initializeFirebaseApp(AppFlavor.qa, platform)).rejects.toThrow(
      'This build carries no Firebase options for qa',
    );
    await isolated.initializeFirebaseApp(AppFlavor.prod, platform);
    // A single entry shows that the rejected qa call threw before it reached the platform.
    expect(platform.initializedWith).toEqual([AppEnv.firebaseProd]);
  });
});
