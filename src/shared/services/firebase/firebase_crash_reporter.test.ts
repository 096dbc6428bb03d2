/*
 * Runs the crash reporter against a mocked Crashlytics library that appends its calls to one list,
 * so the tests check their order as well as their arguments. An error placed in mockFailure.next
 * makes setAttribute throw; the list and the error are both reset before each test.
 */
import { collectDebugLog } from '../../../test_support/debug_log_collector';
import { createFirebaseCrashReporter } from './firebase_crash_reporter';

const mockCalls: unknown[][] = [];
const mockFailure = { next: undefined as Error | undefined };

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setAttribute: async (_: unknown, name: string, value: string) => {
    if (mockFailure.next) throw mockFailure.next;
    mockCalls.push(['setAttribute', name, value]);
  },
  log: (_: unknown, text: string) => mockCalls.push(['log', text]),
  recordError: (_: unknown, error: Error) => mockCalls.push(['recordError', error]),
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockFailure.next = undefined;
});

afterEach(() => jest.restoreAllMocks());

test('a fatal error is flagged as a crash after now, then recorded with its context', async () => {
  // 1716000000500 ms is 1716000000.5 s, which rounds up to 1716000001; one more second gives the
  // expected 1716000002, a time that is surely after the error.
  jest.spyOn(Date, 'now').mockReturnValue(1_716_000_000_500);
  await createFirebaseCrashReporter().recordFatal('kein Error-Objekt', '\n    in NewsList');

  expect(mockCalls).toEqual([
    ['setAttribute', 'com.firebase.crashlytics.reactnative.fatal', '1716000002'],
    ['log', '\n    in NewsList'],
    ['recordError', new Error('kein Error-Objekt')],
  ]);
});

test('a non-fatal error is recorded as it is, without the crash flag', async () => {
  await createFirebaseCrashReporter().recordNonFatal('kein Error-Objekt');

  expect(mockCalls).toEqual([['recordError', new Error('kein Error-Objekt')]]);
});

test('a report that cannot be made never becomes an error of its own', async () => {
  // Setting the attribute is the first step of a fatal report, so this failure ends the report
  // before anything is recorded.
  mockFailure.next = new Error('kein Dienst');
  const log = collectDebugLog();
  await expect(createFirebaseCrashReporter().recordFatal(new Error('Absturz'))).resolves.toBeUndefined();
  log.restore();
  expect(log.lines).toEqual(['error Error: kein Dienst']);
});
