/*
 * Drives the native notifications adapter with expo-notifications mocked, and follows a reminder
 * from scheduling to the tap that opens its link. Scheduling puts the link into the notification's
 * data, and the response handling reads it from there. Tests play the system's part: they set the
 * answers of the mocks, then send responses to the listener the adapter registered. Most of the
 * edge cases concern order: the Android channel comes before the first notification, and a tap
 * that launched the app must reach a subscriber exactly once.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications } from '../../src/platform/local_notifications/device_local_notifications.native';

// The three types modules are the real ones, so that enums such as AndroidImportance and
// IosAuthorizationStatus keep their real values in the adapter and in the tests. The functions
// come after the spreads, so a later key would win over one of the same name.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  clearLastNotificationResponse: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn((request: { identifier: string }) => Promise.resolve(request.identifier)),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
}));

/**
 * The same functions the adapter imports, typed as mocks. The setup below walks over this object
 * to clear them, so a mock left out of it would carry its calls into the next test.
 */
const mocked = {
  addResponseListener: addNotificationResponseReceivedListener as jest.Mock,
  cancel: cancelScheduledNotificationAsync as jest.Mock,
  clearLast: clearLastNotificationResponse as jest.Mock,
  allScheduled: getAllScheduledNotificationsAsync as jest.Mock,
  lastResponse: getLastNotificationResponse as jest.Mock,
  permissions: getPermissionsAsync as jest.Mock,
  request: requestPermissionsAsync as jest.Mock,
  schedule: scheduleNotificationAsync as jest.Mock,
  setChannel: setNotificationChannelAsync as jest.Mock,
  setHandler: setNotificationHandler as jest.Mock,
};

/**
 * Computed at each call, since a fixed date would one day lie in the past and the adapter would
 * drop the reminder instead of scheduling it.
 */
const inAnHour = () => new Date(Date.now() + 60 * 60_000);
const reminder = (at: Date, id = 'webinar-12') => ({
  id,
  title: 'Heart failure update starts soon',
  body: 'Live in 15 minutes',
  at,
  link: 'velmora://webinars/12',
});

/** What expo-notifications hands over for a tap on a shown notification. */
function response(
  data: Record<string, unknown>,
  {
    id = 'webinar-12',
    date = 1_774_000_000_000,
    action = DEFAULT_ACTION_IDENTIFIER,
  }: Partial<Record<'id' | 'action', string>> & { date?: number } = {},
) {
  // The id and date have fixed defaults, so two responses built without options look like the same
  // notification. A test that needs a second, separate tap passes another id.
  return {
    actionIdentifier: action,
    notification: {
      date,
      request: { identifier: id, content: { title: 'Starts soon', body: '', data }, trigger: null },
    },
  };
}

/** The permission answer of expo-notifications, with the iOS authorisation where one is given. */
function permissions(status: string, granted: boolean, canAskAgain: boolean, ios?: IosAuthorizationStatus) {
  // Without an iOS status the ios key is left out altogether rather than set to undefined, so the
  // answer has the shape of one from Android.
  return { status, granted, canAskAgain, expires: 'never', ...(ios === undefined ? {} : { ios: { status: ios } }) };
}

/**
 * Made anew for each test and returned by every subscription to expo-notifications, so its calls
 * show when the adapter lets go of the system listener.
 */
let remove: jest.Mock;
/** Sends a response to the listener the adapter has registered with expo-notifications. */
function respond(event: ReturnType<typeof response>): void {
  // Goes by the recorded registrations and takes no notice of remove, so a listener registered
  // earlier in the test still gets the event after its removal.
  for (const [listener] of mocked.addResponseListener.mock.calls as [(event: unknown) => void][]) listener(event);
}
/**
 * A zero timer fires after the pending promise callbacks and after zero timers set before it, so
 * work the adapter has put off to the next turn is done when this resolves.
 */
const aMoment = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // mockClear forgets the calls but keeps implementations and return values. That is why the last
  // response is set back to null below: a launch tap given by one test would otherwise start the
  // next one too.
  Object.values(mocked).forEach((mock) => mock.mockClear());
  remove = jest.fn();
  mocked.addResponseListener.mockImplementation(() => ({ remove }));
  mocked.lastResponse.mockReturnValue(null);
});
// Puts back Platform.OS where a test has replaced it, so the platform of one test does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone’s local notifications', () => {
  it('show while the app is closed', () => {
    expect(createLocalNotifications().whileClosed).toBe(true);
  });

  it('show a reminder due while the app is in the foreground as a banner, in the list and with its sound', async () => {
    createLocalNotifications();
    expect(mocked.setHandler).toHaveBeenCalledTimes(1);
    // The handler is registered as the adapter is created, without any further call, so the test
    // takes it from the mock and asks it as the system would.
    const [handler] = mocked.setHandler.mock.calls[0] as [{ handleNotification: (n: unknown) => Promise<unknown> }];
    await expect(handler.handleNotification(response({}).notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('scheduling', () => {
  it('asks for one notification at the reminder’s date, with its link as data, under its id', async () => {
    const at = inAnHour();
    await createLocalNotifications().schedule(reminder(at));
    // The channelId has to equal the name under which the Android channel is created further down.
    // The link sits under data.link, the place from which a tap is read back.
    expect(mocked.schedule).toHaveBeenCalledWith({
      identifier: 'webinar-12',
      content: {
        title: 'Heart failure update starts soon',
        body: 'Live in 15 minutes',
        data: { link: 'velmora://webinars/12' },
      },
      trigger: { type: 'date', date: at, channelId: 'reminders' },
    });
  });

  it('schedules again under the same id, which the system takes as a replacement', async () => {
    const notifications = createLocalNotifications();
    const later = new Date(Date.now() + 2 * 60 * 60_000);
    await notifications.schedule(reminder(inAnHour()));
    await notifications.schedule(reminder(later));
    // The first date is made inline and cannot be compared exactly, so any Date will do; the
    // second must be the very date asked for last.
    expect(mocked.schedule.mock.calls.map(([request]) => [request.identifier, request.trigger.date])).toEqual([
      ['webinar-12', expect.any(Date)],
      ['webinar-12', later],
    ]);
  });

  // The limit belongs to the dropped side. With offset 0 the date equals the clock as it is built,
  // and the clock cannot be earlier when the adapter compares, so the reminder is not in the
  // future.
  it.each([
    ['already past', -60_000],
    ['due now', 0],
  ])('drops a time %s, and the earlier notification under its id', async (_, offset) => {
    await createLocalNotifications().schedule(reminder(new Date(Date.now() + offset)));
    expect(mocked.schedule).not.toHaveBeenCalled();
    // A reminder moved into the past must also take away the notification scheduled earlier under
    // its id, or that one would still show at the old time.
    expect(mocked.cancel).toHaveBeenCalledWith('webinar-12');
  });

  it('on iOS needs no channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await createLocalNotifications().schedule(reminder(inAnHour()));
    expect(mocked.setChannel).not.toHaveBeenCalled();
    expect(mocked.schedule).toHaveBeenCalledTimes(1);
  });

  it('on Android creates the reminders channel once, before the first notification', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const notifications = createLocalNotifications();
    // Both calls start before the channel promise can settle, so the adapter must share the
    // pending creation and not merely remember a finished one.
    await Promise.all([
      notifications.schedule(reminder(inAnHour(), 'webinar-12')),
      notifications.schedule(reminder(inAnHour(), 'webinar-13')),
    ]);
    // This call comes after the channel exists and covers the other case, in which the finished
    // creation is used again. Together that makes three notifications and one channel.
    await notifications.schedule(reminder(inAnHour(), 'webinar-14'));
    expect(mocked.setChannel).toHaveBeenCalledTimes(1);
    expect(mocked.setChannel).toHaveBeenCalledWith('reminders', {
      name: 'Webinar reminders',
      importance: AndroidImportance.HIGH,
    });
    expect(mocked.schedule).toHaveBeenCalledTimes(3);
    // Jest numbers the calls of all mocks in one sequence, so the two numbers can be compared: the
    // channel call must have the lower one.
    expect(mocked.setChannel.mock.invocationCallOrder[0]).toBeLessThan(mocked.schedule.mock.invocationCallOrder[0]!);
  });

  it('on Android schedules nothing while the channel cannot be made, and tries again the next time', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Rejects the first creation and no later one, so the second schedule shows whether the
    // adapter tries again.
    mocked.setChannel.mockRejectedValueOnce(new Error('No notification manager'));
    const notifications = createLocalNotifications();
    await expect(notifications.schedule(reminder(inAnHour()))).rejects.toThrow('No notification manager');
    expect(mocked.schedule).not.toHaveBeenCalled();
    await notifications.schedule(reminder(inAnHour()));
    // Two attempts and one notification: the failed creation is not kept, since a remembered
    // rejection would block every later reminder of this adapter.
    expect(mocked.setChannel).toHaveBeenCalledTimes(2);
    expect(mocked.schedule).toHaveBeenCalledTimes(1);
  });

  it('cancels each id, and tells the ids still scheduled', async () => {
    const notifications = createLocalNotifications();
    await notifications.cancel(['webinar-12', 'webinar-13']);
    // The system call takes one id at a time, so the list has to become one call per id; passing
    // the array through would fail here.
    expect(mocked.cancel.mock.calls).toEqual([['webinar-12'], ['webinar-13']]);
    mocked.allScheduled.mockResolvedValue([{ identifier: 'webinar-14' }, { identifier: 'webinar-15' }]);
    await expect(notifications.scheduledIds()).resolves.toEqual(['webinar-14', 'webinar-15']);
  });
});

describe('the permission', () => {
  const { PROVISIONAL, EPHEMERAL, NOT_DETERMINED, DENIED, AUTHORIZED } = IosAuthorizationStatus;
  // The status text alone does not decide. On iOS a provisional or ephemeral authorisation reads
  // as granted although the answer says undetermined and granted is false. On Android a denied
  // answer with canAskAgain true is still open and reads as undetermined; with canAskAgain false
  // it is final.
  it.each([
    ['granted on Android', 'granted', permissions('granted', true, true)],
    ['authorised on iOS', 'granted', permissions('granted', true, true, AUTHORIZED)],
    ['provisional on iOS', 'granted', permissions('undetermined', false, true, PROVISIONAL)],
    ['ephemeral on iOS', 'granted', permissions('undetermined', false, true, EPHEMERAL)],
    ['never asked on iOS', 'undetermined', permissions('undetermined', false, true, NOT_DETERMINED)],
    ['never asked on Android', 'undetermined', permissions('undetermined', false, true)],
    ['refused once on Android, which may ask again', 'undetermined', permissions('denied', false, true)],
    ['refused for good on Android', 'denied', permissions('denied', false, false)],
    ['refused on iOS', 'denied', permissions('denied', false, false, DENIED)],
  ])('%s reads as %s', async (_, expected, answer) => {
    mocked.permissions.mockResolvedValue(answer);
    await expect(createLocalNotifications().permission()).resolves.toBe(expected);
  });

  // These states are already decided, so the answer follows from the current permission: true for
  // granted and provisional, false for a final refusal. No system prompt is opened.
  it.each([
    ['granted', permissions('granted', true, true), true],
    ['provisional', permissions('undetermined', false, true, PROVISIONAL), true],
    ['refused for good', permissions('denied', false, false, DENIED), false],
  ])('when %s is told without asking', async (_, current, allowed) => {
    mocked.permissions.mockResolvedValue(current);
    await expect(createLocalNotifications().requestPermission()).resolves.toBe(allowed);
    expect(mocked.request).not.toHaveBeenCalled();
  });

  it.each([
    ['allows', permissions('granted', true, true, AUTHORIZED), true],
    ['refuses', permissions('denied', false, false, DENIED), false],
  ])('when still open is asked for alerts and sounds, and the user %s', async (_, answer, allowed) => {
    // The current state is open in both rows, so the result can come only from the answer to the
    // request that follows.
    mocked.permissions.mockResolvedValue(permissions('undetermined', false, true, NOT_DETERMINED));
    mocked.request.mockResolvedValue(answer);
    await expect(createLocalNotifications().requestPermission()).resolves.toBe(allowed);
    // No badge is asked for, in line with the handler, which never sets one.
    expect(mocked.request).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true } });
  });
});

describe('opening', () => {
  it('tells each listener the link of a tapped notification, until it stops listening', () => {
    const notifications = createLocalNotifications();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = notifications.onOpened(first);
    const stopSecond = notifications.onOpened(second);
    // Two subscribers share one registration with expo-notifications, and the adapter passes each
    // tap on to them. With a registration for each, one tap could be told twice to the same
    // listener.
    expect(mocked.addResponseListener).toHaveBeenCalledTimes(1);
    respond(response({ link: 'velmora://webinars/12' }));
    stopFirst();
    respond(response({ link: 'velmora://webinars/13' }, { id: 'webinar-13' }));
    expect(first.mock.calls).toEqual([['velmora://webinars/12']]);
    expect(second.mock.calls).toEqual([['velmora://webinars/12'], ['velmora://webinars/13']]);
    // One subscriber is left, so the system listener must stay; it is removed when the last one
    // stops.
    expect(remove).not.toHaveBeenCalled();
    stopSecond();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // In each row something needed is missing: the link, a link that is a string, or the default
  // action that marks a tap on the notification itself. The last row carries a good link, so the
  // action alone must rule it out.
  it.each([
    ['without data', response({})],
    ['whose link is not text', response({ link: 12 })],
    ['answered with another action', response({ link: 'velmora://webinars/12' }, { action: 'snooze' })],
  ])('ignores a response %s', (_, event) => {
    const listener = jest.fn();
    createLocalNotifications().onOpened(listener);
    respond(event);
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells the tap that started the app once, a moment after the first subscription', async () => {
    mocked.lastResponse.mockReturnValue(response({ link: 'velmora://webinars/12' }));
    const notifications = createLocalNotifications();
    const listener = jest.fn();
    const stop = notifications.onOpened(listener);
    // The launch tap must not be told within onOpened itself, so that the caller already has its
    // stop function when the listener runs.
    expect(listener).not.toHaveBeenCalled();
    await aMoment();
    expect(listener.mock.calls).toEqual([['velmora://webinars/12']]);
    // Clearing makes expo-notifications forget the response, so it is not handed out again as the
    // last one.
    expect(mocked.clearLast).toHaveBeenCalled();
    stop();
    const later = jest.fn();
    notifications.onOpened(later);
    await aMoment();
    expect(later).not.toHaveBeenCalled();
    // The later subscription finds the mock still returning the tap, as it does not react to
    // clearing. One read in total shows that the adapter itself remembers having looked.
    expect(mocked.lastResponse).toHaveBeenCalledTimes(1);
  });

  it('tells the launch tap to the subscription that stays when the first is undone at once, as in Strict Mode', async () => {
    mocked.lastResponse.mockReturnValue(response({ link: 'velmora://webinars/12' }));
    const notifications = createLocalNotifications();
    const firstMount = jest.fn();
    const secondMount = jest.fn();
    // The second pair of parentheses calls the returned stop function at once, so the first
    // listener is gone before the delayed delivery. The tap must therefore go to whoever is
    // subscribed at delivery, and must not be lost with the first subscriber.
    notifications.onOpened(firstMount)();
    notifications.onOpened(secondMount);
    await aMoment();
    expect(firstMount).not.toHaveBeenCalled();
    expect(secondMount.mock.calls).toEqual([['velmora://webinars/12']]);
  });

  it('tells the launch tap once when it also comes as an event', async () => {
    const launch = response({ link: 'velmora://webinars/12' });
    mocked.lastResponse.mockReturnValue(launch);
    const listener = jest.fn();
    createLocalNotifications().onOpened(listener);
    // The same response arrives on both ways, as an event now and as the last response a moment
    // later, with equal id and date. The adapter has to recognise it as one tap, or the link would
    // open twice.
    respond(launch);
    await aMoment();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores a launch response that is not a tap on the notification', async () => {
    // The check on the action must hold on the launch path too, and not just for events that
    // arrive while the app runs.
    mocked.lastResponse.mockReturnValue(response({ link: 'velmora://webinars/12' }, { action: 'snooze' }));
    const listener = jest.fn();
    createLocalNotifications().onOpened(listener);
    await aMoment();
    expect(listener).not.toHaveBeenCalled();
  });
});
