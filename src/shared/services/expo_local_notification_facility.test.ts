/*
 * Runs the Expo-backed notification facility against an in-memory replacement for
 * expo-notifications. The mock puts channels, scheduled requests, the foreground handler and the
 * tap listener into one shared object, which the tests read or use to play the platform's part.
 * That object is not reset between tests, so the exact lists expected in the first test rely on it
 * starting empty.
 */
import { breakingNewsChannel } from '../../test_support/push_fakes';
import { expoLocalNotificationFacility } from './expo_local_notification_facility';
import type { LocalNotification } from './local_notification_facility';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only if their
 * names begin with "mock". The factory's functions read the object when called, by which time it
 * is initialised.
 */
const mockPlatform = {
  channels: new Map<string, object>(),
  scheduled: [] as object[],
  handler: undefined as undefined | { handleNotification(notification: unknown): Promise<object> },
  onResponse: undefined as undefined | ((response: unknown) => void),
};

jest.mock('expo-notifications', () => ({
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidImportance: { DEFAULT: 5, MAX: 7 },
  AndroidNotificationPriority: { DEFAULT: 'default', MAX: 'max' },
  // The null matters: the facility creates a channel only when the answer is null, so the
  // undefined of a Map miss would pass for an existing channel.
  getNotificationChannelAsync: async (id: string) => mockPlatform.channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, channel: object) => {
    mockPlatform.channels.set(id, channel);
    return channel;
  },
  scheduleNotificationAsync: async (request: object) => {
    mockPlatform.scheduled.push(request);
    return 'id';
  },
  setNotificationHandler: (handler: typeof mockPlatform.handler) => {
    mockPlatform.handler = handler;
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockPlatform.onResponse = listener;
  },
}));

const notification = (level: 'max' | 'default', id: number): LocalNotification => ({
  id,
  title: 'Eilmeldung',
  body: 'Brücke gesperrt',
  channel: breakingNewsChannel(level),
  payload: '{"id":7}',
});

test('the channel is made once, with the importance of its first notification', async () => {
  await expoLocalNotificationFacility.show(notification('max', -42));
  // The channel keeps importance 7 from the first call, while priority travels with each
  // notification, so this request carries 'default'.
  await expoLocalNotificationFacility.show(notification('default', 43));

  expect([...mockPlatform.channels]).toEqual([
    [
      'imp_breaking_news_channel',
      {
        name: 'Importance Reminders',
        description: 'This channel will be used for breaking news notifications',
        importance: 7,
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
        audioAttributes: { usage: 5 },
      },
    ],
  ]);
  expect(mockPlatform.scheduled).toEqual([
    {
      identifier: '-42',
      content: {
        title: 'Eilmeldung',
        body: 'Brücke gesperrt',
        data: { payload: '{"id":7}' },
        priority: 'max',
        autoDismiss: true,
        sound: true,
      },
      trigger: { channelId: 'imp_breaking_news_channel' },
    },
    expect.objectContaining({ identifier: '43', content: expect.objectContaining({ priority: 'default' }) }),
  ]);
});

test('notifications show in the foreground too, and taps arrive with their id', async () => {
  const taps: unknown[] = [];
  await expoLocalNotificationFacility.initialize((tap) => taps.push(tap));

  // Plays a notification arriving in the foreground; its own priority must come back in the
  // behaviour.
  const behaviour = await mockPlatform.handler?.handleNotification({
    request: { identifier: '43', content: { priority: 'max' } },
  });
  mockPlatform.onResponse?.({ notification: { request: { identifier: '43' } } });

  expect(behaviour).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
    priority: 'max',
  });
  expect(taps).toEqual([{ notificationId: '43' }]);
});
