/*
 * Drives the service with fakes for the platform's notifications and the messaging client, and
 * checks which messages are shown, with what content, and how start-up connects taps and the
 * background handler. Each test gets a new service, because the instance remembers the last text
 * and would otherwise suppress an equal message in a later test.
 */
import {
  breakingNewsChannel,
  FakeAppNavigator,
  FakeLocalNotificationFacility,
  FakeMessagingClient,
  pushMessage,
} from '../../test_support/push_fakes';
import type { PushMessage } from '../entities/push_message';
import { LocalNotificationsService } from './local_notifications_service';

let facility: FakeLocalNotificationFacility;
let messaging: FakeMessagingClient;
let service: LocalNotificationsService;

beforeEach(() => {
  facility = new FakeLocalNotificationFacility();
  messaging = new FakeMessagingClient();
  service = new LocalNotificationsService(facility, messaging);
});

type Delivery = Readonly<{ message: PushMessage; foreground?: boolean }>;
type Shown = Readonly<{ title: string; body: string | undefined; level: 'max' | 'default' }>;

const storm = { title: 'Sturmwarnung', message: 'Orkanböen an der Küste' };

// Each row delivers its messages in order to one service, so a later message meets the text left
// by an earlier one. In the row without a "message", undefined differs from the initial '' and is
// shown, leaving '' behind; the empty text equals that and is skipped; the third, undefined again,
// is shown.
test.each<[string, Delivery[], Shown[]]>([
  [
    'a foreground message at maximum importance, then the same message again',
    [
      { message: pushMessage(storm), foreground: true },
      { message: pushMessage(storm), foreground: true },
    ],
    [{ title: 'Sturmwarnung', body: 'Orkanböen an der Küste', level: 'max' }],
  ],
  [
    'two different messages with an equal "message"',
    [
      { message: pushMessage({ title: 'Erste', message: 'Gleich' }, 'a') },
      { message: pushMessage({ title: 'Zweite', message: 'Gleich' }, 'b') },
    ],
    [{ title: 'Erste', body: 'Gleich', level: 'default' }],
  ],
  [
    'no "message", then an empty one (a repeat), then none again',
    [
      { message: pushMessage({ title: 'Ohne Text' }) },
      { message: pushMessage({ title: 'Leer', message: '' }) },
      { message: pushMessage({ title: 'Wieder ohne' }) },
    ],
    [
      { title: 'Ohne Text', body: undefined, level: 'default' },
      { title: 'Wieder ohne', body: undefined, level: 'default' },
    ],
  ],
  ['empty data', [{ message: pushMessage({}), foreground: true }], []],
  ['no message id', [{ message: { messageId: undefined, data: storm }, foreground: true }], []],
  [
    'an empty or missing title',
    [{ message: pushMessage({ title: '', message: 'Eins' }) }, { message: pushMessage({ message: 'Zwei' }) }],
    [
      { title: 'Eilmeldung', body: 'Eins', level: 'default' },
      { title: 'Eilmeldung', body: 'Zwei', level: 'default' },
    ],
  ],
])('%s', async (_, deliveries, expected) => {
  // An omitted foreground arrives as undefined, so the service's own default of false applies and
  // the level is 'default'.
  for (const { message, foreground } of deliveries)
    await service.showLocalNotification(message, { foreground });

  expect(
    facility.shown.map(({ title, body, channel }) => ({ title, body, level: channel.importance })),
  ).toEqual(expected);
  for (const { channel } of facility.shown) expect(channel.priority).toBe(channel.importance);
});

test('a notification carries the channel of breaking news, the payload and an id from its data', async () => {
  await service.showLocalNotification(pushMessage({ ...storm, payload: '{"id":7}' }), { foreground: true });
  await service.showLocalNotification(pushMessage({ message: 'Anderes' }));

  const [first, second] = facility.shown;
  expect(first).toMatchObject({ payload: '{"id":7}' });
  expect(first?.channel).toEqual(breakingNewsChannel('max'));
  expect(second?.payload).toBeUndefined();
  // The id is a hash of the data, so the test fixes no value, only that it is an integer and
  // differs between these two messages.
  expect(Number.isInteger(first?.id)).toBe(true);
  expect(first?.id).not.toBe(second?.id);
});

// The service stores the text before it awaits the facility, so the second call already finds it
// and returns. The differing ids 'a' and 'b' show that the text alone decides what a repeat is.
test('a repeat is caught while the first notification is still being shown', async () => {
  const release = facility.hold();
  const first = service.showLocalNotification(pushMessage(storm, 'a'), { foreground: true });
  const second = service.showLocalNotification(pushMessage(storm, 'b'), { foreground: true });
  release();
  await Promise.all([first, second]);

  expect(facility.shown).toHaveLength(1);
  expect(service.lastMessage).toBe('Orkanböen an der Küste');
});

describe('start-up', () => {
  test('initialises the facility once; a tap on a notification leads to the news list', async () => {
    const navigator = new FakeAppNavigator();
    await service.initLocalNotificationsService(navigator);
    // This second set-up returns at once, because the first has already set the initialised flag.
    await service.setupLocalNotifications(navigator);

    expect(facility.initializations).toBe(1);
    expect(service.isInitialized).toBe(true);
    // A tap without a notification id must not navigate; the next one, with an id, does.
    facility.tap({ notificationId: undefined });
    expect(navigator.locations).toEqual([]);
    facility.tap({ notificationId: '123' });
    expect(navigator.locations).toEqual(['/']);
  });

  test('a facility that fails to start: the error reaches the caller, the background handler is registered', async () => {
    jest.spyOn(facility, 'initialize').mockRejectedValueOnce(new Error('Kanäle gesperrt'));
    await expect(service.initLocalNotificationsService(new FakeAppNavigator())).rejects.toThrow(
      'Kanäle gesperrt',
    );

    // The flag is set only after the facility has started, so a later set-up call would try again.
    expect(service.isInitialized).toBe(false);
    expect(messaging.backgroundHandler).toBeDefined();
  });

  test('registers the background handler, which shows messages at default importance', async () => {
    await service.initLocalNotificationsService(new FakeAppNavigator());
    // With no handler registered, the optional call does nothing and the list below stays empty,
    // which fails the test.
    await messaging.backgroundHandler?.(pushMessage(storm));

    expect(facility.shown.map((shown) => shown.channel.importance)).toEqual(['default']);
  });
});
