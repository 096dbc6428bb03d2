import type { PushMessage } from '../../entities/push_message';

type Handler = (message: unknown) => Promise<void>;
const mockMessaging = { background: undefined as Handler | undefined, available: true };
const mockPermission = { answer: {} as object };

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => {
    if (!mockMessaging.available) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return {};
  },
  setBackgroundMessageHandler: (_: unknown, handler: Handler) => {
    mockMessaging.background = handler;
  },
}));
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
  requestPermissionsAsync: async () => mockPermission.answer,
  getPermissionsAsync: async () => mockPermission.answer,
}));

// A fresh module per test: the adapter holds the registration for the life of the bundle.
const load = () => {
  let adapter: typeof import('./firebase_messaging_client') | undefined;
  let nonFatal: typeof import('../../../utils/non_fatal_errors') | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./firebase_messaging_client')>('./firebase_messaging_client');
    nonFatal = jest.requireActual<typeof import('../../../utils/non_fatal_errors')>(
      '../../../utils/non_fatal_errors',
    );
  });
  return { ...adapter!, NonFatalErrors: nonFatal!.NonFatalErrors };
};

beforeEach(() => {
  mockMessaging.background = undefined;
  mockMessaging.available = true;
});

test('a background message that arrives before the app has its handler waits for it', async () => {
  const { holdEarlyBackgroundMessages, firebaseMessagingClient } = load();
  holdEarlyBackgroundMessages();
  const handled: PushMessage[] = [];

  const early = mockMessaging.background?.({
    messageId: 'm-1',
    data: { message: 'Früh', payload: '7' },
  });
  firebaseMessagingClient.setBackgroundMessageHandler(async (message) => {
    handled.push(message);
  });
  await early;

  expect(handled).toEqual([{ messageId: 'm-1', data: { message: 'Früh', payload: '7' } }]);
});

test('a background message waits 30 s at most for the handler, then is dropped and recorded', async () => {
  jest.useFakeTimers();
  const { holdEarlyBackgroundMessages, firebaseMessagingClient, NonFatalErrors } = load();
  const recorded: unknown[] = [];
  NonFatalErrors.install((error) => recorded.push(error));
  holdEarlyBackgroundMessages();
  let done = false;

  const waiting = mockMessaging.background?.({ messageId: 'm-1', data: { message: 'Spät' } });
  void waiting?.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(29_999);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  jest.useRealTimers();

  const handled: PushMessage[] = [];
  firebaseMessagingClient.setBackgroundMessageHandler(async (message) => {
    handled.push(message);
  });
  expect(handled).toEqual([]);
  expect(recorded.map(String)).toEqual(['Error: background message m-1 dropped: no handler within 30000 ms']);
});

test.each([
  ['null and object values', { title: null, message: { de: 'Sturm' }, payload: 7 }, {}],
  [
    'text beside values that are not',
    { title: { de: 'Sturm' }, message: 'Orkan', payload: null },
    { message: 'Orkan' },
  ],
])('%s: a data value that is not text counts as missing', async (_, data, expected) => {
  const { holdEarlyBackgroundMessages, firebaseMessagingClient } = load();
  holdEarlyBackgroundMessages();
  const handled: PushMessage[] = [];
  firebaseMessagingClient.setBackgroundMessageHandler(async (message) => {
    handled.push(message);
  });

  await mockMessaging.background?.({ messageId: 'm-1', data });

  expect(handled).toEqual([{ messageId: 'm-1', data: expected }]);
});

test('without a Firebase app the bundle still loads, and says why nothing is held', () => {
  mockMessaging.available = false;
  // The isolated module has a debug log of its own, which writes to the console.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  expect(() => load().holdEarlyBackgroundMessages()).not.toThrow();
  expect(debug.mock.calls).toEqual([["error Error: No Firebase App '[DEFAULT]' has been created"]]);
  debug.mockRestore();
});

test.each([
  [{ granted: true, status: 'granted' }, 'authorized'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined' }, 'notDetermined'],
  [{ granted: true, status: 'granted', ios: { status: 3 } }, 'provisional'],
  [{ granted: true, status: 'granted', ios: { status: 4 } }, 'ephemeral'],
])('the platform permission %o reads as %s', async (answer, status) => {
  mockPermission.answer = answer;
  const { firebaseMessagingClient } = load();
  expect(await firebaseMessagingClient.getAuthorizationStatus()).toBe(status);
});
