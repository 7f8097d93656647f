/**
 * @jest-environment jsdom
 */
import { createLocalNotifications } from '../../src/platform/local_notifications/device_local_notifications.web';

type BrowserPermission = 'default' | 'granted' | 'denied';

/** The browser's Notification API: it keeps what it was asked to show. */
class StubNotification {
  static permission: BrowserPermission = 'granted';
  /**
   * The user's reply to a prompt. requestPermission copies it into `permission`, so that later
   * reads see the decision as they would in a browser.
   */
  static answer: BrowserPermission = 'granted';
  static shown: StubNotification[] = [];
  static requestPermission = jest.fn(() => {
    StubNotification.permission = StubNotification.answer;
    return Promise.resolve(StubNotification.answer);
  });

  /**
   * Set by the code under test; a test calls it directly to act as the user's click.
   */
  onclick: (() => void) | null = null;
  readonly close = jest.fn();

  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string },
  ) {
    // In a browser, constructing a Notification is what shows it, so being constructed counts here
    // as being shown.
    StubNotification.shown.push(this);
  }
}

const minute = 60_000;
const day = 24 * 60 * minute;
const start = new Date('2026-03-02T09:00:00Z');
/**
 * Counts from `start`, where the fake clock also begins, so until a test advances the clock
 * after(ms) lies exactly ms ahead of now.
 */
const after = (ms: number) => new Date(start.getTime() + ms);
const reminder = (id: string, at: Date, title = `Webinar ${id} starts soon`) => ({
  id,
  title,
  body: 'Live in 15 minutes',
  at,
  link: `velmora://webinars/${id}`,
});
/**
 * Merges the title and options into one object, so a comparison with toEqual also catches an
 * option that was not expected.
 */
const shown = () => StubNotification.shown.map(({ title, options }) => ({ title, ...options }));

beforeEach(() => {
  // Date and the timers share this fake clock, so a delay worked out from the current date ends at
  // the instant the test computes.
  jest.useFakeTimers({ now: start });
  StubNotification.permission = 'granted';
  StubNotification.answer = 'granted';
  StubNotification.shown = [];
  StubNotification.requestPermission.mockClear();
  // Has to be configurable, because some tests below replace or delete the property; defining it
  // anew here gives the next test a working one.
  Object.defineProperty(globalThis, 'Notification', { configurable: true, writable: true, value: StubNotification });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser’s local notifications', () => {
  it('show only while the page is open', () => {
    expect(createLocalNotifications().whileClosed).toBe(false);
  });

  it('show a reminder once at its time, with its title, text and id as the tag', async () => {
    const notifications = createLocalNotifications();
    await notifications.schedule(reminder('12', after(30 * minute)));
    await expect(notifications.scheduledIds()).resolves.toEqual(['12']);
    // Stops one millisecond short, at 1,799,999 of 1,800,000, so that the next single millisecond
    // proves the exact time.
    jest.advanceTimersByTime(30 * minute - 1);
    expect(shown()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([{ title: 'Webinar 12 starts soon', body: 'Live in 15 minutes', tag: '12' }]);
    await expect(notifications.scheduledIds()).resolves.toEqual([]);
    // Goes far past the time to show that the reminder neither repeats nor leaves a timer that
    // shows it again.
    jest.advanceTimersByTime(60 * day);
    expect(shown()).toHaveLength(1);
  });

  it('replace a reminder scheduled again under its id', async () => {
    const notifications = createLocalNotifications();
    await notifications.schedule(reminder('12', after(10 * minute), 'Old time'));
    await notifications.schedule(reminder('12', after(20 * minute), 'New time'));
    await expect(notifications.scheduledIds()).resolves.toEqual(['12']);
    // An hour covers both the 10-minute and the 20-minute time, so a first timer that was left
    // running would show up as "Old time".
    jest.advanceTimersByTime(60 * minute);
    expect(shown().map(({ title }) => title)).toEqual(['New time']);
  });

  it('show nothing for a cancelled reminder', async () => {
    const notifications = createLocalNotifications();
    await notifications.schedule(reminder('12', after(10 * minute)));
    await notifications.schedule(reminder('13', after(10 * minute)));
    await notifications.cancel(['12']);
    await expect(notifications.scheduledIds()).resolves.toEqual(['13']);
    jest.advanceTimersByTime(10 * minute);
    expect(shown().map(({ tag }) => tag)).toEqual(['13']);
  });

  it.each([
    ['already past', -minute],
    ['due now', 0],
  ])('drop a time %s, and the earlier reminder under its id', async (_, offset) => {
    const notifications = createLocalNotifications();
    await notifications.schedule(reminder('12', after(10 * minute)));
    // The second call has two effects: the time that is not in the future is not scheduled, and
    // the 10-minute reminder under the same id goes as well. A due time of exactly now counts as
    // too late.
    await notifications.schedule(reminder('12', after(offset)));
    await expect(notifications.scheduledIds()).resolves.toEqual([]);
    jest.runAllTimers();
    expect(shown()).toEqual([]);
  });

  it('wait past the longest timer for a time 40 days ahead, waking the page a few times, and show it then', async () => {
    const notifications = createLocalNotifications();
    await notifications.schedule(reminder('12', after(40 * day)));
    const wakes: number[] = [];
    // A browser timer holds at most 2,147,483,647 ms, about 24.8 days, while 40 days are
    // 3,456,000,000 ms, so the wait has to be split. Each pass jumps to the next timer and notes
    // the time elapsed; the limit of 5 ends the loop if the reminder never shows or the page is
    // woken too often.
    while (shown().length === 0 && wakes.length < 5) {
      jest.advanceTimersToNextTimer();
      wakes.push(Date.now() - start.getTime());
    }
    expect(shown()).toHaveLength(1);
    // More than one wake shows that the wait was split, and the last one falling exactly on 40
    // days shows that the parts add up without drift.
    expect(wakes.length).toBeGreaterThan(1);
    expect(wakes.at(-1)).toBe(40 * day);
  });

  it.each<BrowserPermission>(['denied', 'default'])(
    'show nothing when the permission has become %s by the time',
    async (permission) => {
      const notifications = createLocalNotifications();
      await notifications.schedule(reminder('12', after(10 * minute)));
      // Changed only after scheduling, so the permission has to be looked at when the reminder
      // falls due. The reminder is then dropped, not kept for another try, as the empty list of
      // ids shows.
      StubNotification.permission = permission;
      jest.advanceTimersByTime(10 * minute);
      expect(shown()).toEqual([]);
      await expect(notifications.scheduledIds()).resolves.toEqual([]);
    },
  );

  it('show nothing, and throw nowhere, where only a service worker may show notifications', async () => {
    // The permission reads as granted, so the code gets as far as the constructor, and it is the
    // constructor that throws, as it does in browsers that show notifications through a service
    // worker only.
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: Object.assign(
        function RefusingNotification() {
          throw new TypeError('Illegal constructor');
        },
        { permission: 'granted' },
      ),
    });
    const notifications = createLocalNotifications();
    await notifications.schedule(reminder('12', after(10 * minute)));
    // An error thrown inside a timer callback would come out of this call, so this is where an
    // uncaught one would be seen.
    expect(() => jest.advanceTimersByTime(10 * minute)).not.toThrow();
    await expect(notifications.scheduledIds()).resolves.toEqual([]);
  });
});

describe('a click on a shown reminder', () => {
  it('brings the page forward, closes the notification and tells the listeners its link', async () => {
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    const notifications = createLocalNotifications();
    const listener = jest.fn();
    const stopped = jest.fn();
    notifications.onOpened(listener);
    // onOpened returns the function that ends the subscription. It is called at once here, so
    // `stopped` was registered but must no longer hear the click.
    notifications.onOpened(stopped)();
    await notifications.schedule(reminder('12', after(minute)));
    jest.advanceTimersByTime(minute);
    const [notification] = StubNotification.shown;
    notification!.onclick!();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(notification!.close).toHaveBeenCalledTimes(1);
    // Comparing the full call list checks both that there was one call and that the link was its
    // only argument.
    expect(listener.mock.calls).toEqual([['velmora://webinars/12']]);
    expect(stopped).not.toHaveBeenCalled();
  });
});

describe('the permission', () => {
  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('%s in the browser reads as %s', async (browser, expected) => {
    StubNotification.permission = browser;
    await expect(createLocalNotifications().permission()).resolves.toBe(expected);
  });

  // The middle pair has answers that contradict the current state, so asking when the matter is
  // already decided would flip the result. Only "default" leads to a prompt.
  it.each([
    ['default', 'granted', true, true],
    ['default', 'denied', true, false],
    ['granted', 'denied', false, true],
    ['denied', 'granted', false, false],
  ] as const)('when %s and the user would answer %s, asks: %s, allowed: %s', async (current, answer, asks, allowed) => {
    StubNotification.permission = current;
    StubNotification.answer = answer;
    await expect(createLocalNotifications().requestPermission()).resolves.toBe(allowed);
    expect(StubNotification.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('is denied, and never asked for, in a browser without notifications', async () => {
    // Removes the name altogether, so code that reads Notification without first checking that it
    // exists would throw a ReferenceError. beforeEach puts it back.
    Reflect.deleteProperty(globalThis, 'Notification');
    const notifications = createLocalNotifications();
    await expect(notifications.permission()).resolves.toBe('denied');
    await expect(notifications.requestPermission()).resolves.toBe(false);
    // Scheduling has to stay quiet too, both at the call and when the time comes.
    await notifications.schedule(reminder('12', after(minute)));
    expect(() => jest.advanceTimersByTime(minute)).not.toThrow();
  });
});
