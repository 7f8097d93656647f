/*
 * Drives a reminder bloc over fake notifications, preferences and calendar, with a clock the tests
 * control, and checks which reminders are scheduled, kept and shown. A test adds events, waits
 * with `settle`, then compares the bloc's state with what the fakes hold. The fakes are rebuilt
 * before each test. Calling `makeBloc` again within a test replaces the notifications and the bloc
 * but leaves the preferences and the provider, which plays an app restart: what comes back must
 * come from the kept choices and the two lists.
 */
import { ReminderBloc, type ReminderWording } from '../../src/blocs/reminder/reminder_bloc';
import { choicesKey, readChoices, writtenChoices } from '../../src/blocs/reminder/reminder_choices';
import {
  RemindersClosed,
  RemindersOpened,
  ReminderSwitched,
  ShortLeadChosen,
  WebinarsSeen,
} from '../../src/blocs/reminder/reminder_event';
import { type RemindersLoaded } from '../../src/blocs/reminder/reminder_state';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { parseDateTime } from '../../src/models/date_time';
import type { Webinar } from '../../src/models/webinar';
import { FakeCalendar } from '../../src/platform/calendar/fake_calendar';
import { FakeLocalNotifications } from '../../src/platform/local_notifications/fake_local_notifications';
import type { LocalNotification } from '../../src/platform/local_notifications/local_notifications';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { WebinarsProvider } from '../../src/providers/webinars_provider';
import { calendarEventFor } from '../../src/screens/webinar_info/calendar_event';
import { settle } from '../support/deferred';
import { webinarWith } from '../support/webinar_records';

/** Answers each of the two lists with its own result. */
class TwoListsProvider extends WebinarsProvider {
  /**
   * Both lists start as loaded and empty, which differs from failed: at sign-in, a kept webinar
   * found in neither loaded list is dropped.
   */
  webinars: Result<Webinar[]> = Result.success([]);
  lumeno: Result<Webinar[]> = Result.success([]);

  browse(isLumeno: boolean): Promise<Result<Webinar[]>> {
    return Promise.resolve(isLumeno ? this.lumeno : this.webinars);
  }
}

/**
 * The lead time goes into the body so that a test can tell which of a webinar's reminders it is
 * looking at.
 */
const wording: ReminderWording = (webinar, minutesBefore) => ({
  title: webinar.title,
  body: `in ${minutesBefore} min`,
});

/** The test's present: 10 January 2027, noon in New York, where the unit tests run. */
const NOW = parseDateTime('2027-01-10T12:00:00-05:00');
const HOUR = 3_600_000;

let notifications: FakeLocalNotifications;
let preferences: FakePreferences;
let calendar: FakeCalendar;
let provider: TwoListsProvider;
/**
 * The bloc gets a function that reads this variable, so a test can move time on by assigning it
 * after the bloc is built.
 */
let now: Date;
let bloc: ReminderBloc;

/**
 * Starts with an empty set of scheduled notifications, so reminders found after a second call were
 * scheduled by the new bloc. Passing false gives the notifications the browser tests run with.
 */
function makeBloc(whileClosed = true) {
  notifications = new FakeLocalNotifications(whileClosed);
  bloc = new ReminderBloc({ notifications, preferences, calendar, calendarEventFor }, provider, wording, () => now);
}

beforeEach(() => {
  preferences = new FakePreferences();
  calendar = new FakeCalendar();
  provider = new TwoListsProvider();
  now = NOW;
  // Comes last, because it hands the preferences, calendar and provider assigned above to the
  // bloc.
  makeBloc();
});

/**
 * By default the start is 48 hours after NOW, 2027-01-12T17:00Z, which leaves both the day-before
 * and the short reminder in the future. A negative `hoursAhead` gives a start in the past, and
 * `fields` is spread last, so it can override even the start.
 */
const upcoming = (id: number, hoursAhead = 48, fields: Partial<Parameters<typeof webinarWith>[0]> = {}) =>
  webinarWith({ id, startTime: new Date(NOW.getTime() + hoursAhead * HOUR), ...fields });

/** The scheduled reminders as id → moment, in the order of their ids. */
const scheduled = () =>
  Object.fromEntries(
    [...notifications.scheduled.values()]
      .sort((a, b) => a.id.localeCompare(b.id))
      .map((notification: LocalNotification) => [notification.id, notification.at.toISOString()]),
  );

/**
 * The cast is unchecked and holds only while a user is signed in. After RemindersClosed the kind
 * is signedOut, so that test reads `bloc.state.kind` directly.
 */
const state = () => bloc.state as RemindersLoaded;

/**
 * Waits until the opening has been handled, since a switch made while signed out schedules
 * nothing.
 */
async function signIn(userId = 7) {
  bloc.add(new RemindersOpened(userId, `token-${userId}`));
  await settle();
}

async function switchOn(webinar: Webinar) {
  bloc.add(new ReminderSwitched(webinar, true));
  await settle();
}

describe('the moments of the reminders', () => {
  // The first row has no offset and is read in the device's zone: 14:00 in New York summer time is
  // 18:00Z, less 15 minutes 17:45Z. The second is 14:00 at +03:00, thus 11:00Z and 10:45Z. In both
  // rows the day-before moment is exactly 24 hours earlier in UTC.
  it.each([
    [
      'a time of the device’s zone (New York)',
      '2027-03-14T14:00:00',
      '2027-03-13T18:00:00.000Z',
      '2027-03-14T17:45:00.000Z',
    ],
    [
      'a time with an offset of its own (Riyadh)',
      '2027-03-14T14:00:00+03:00',
      '2027-03-13T11:00:00.000Z',
      '2027-03-14T10:45:00.000Z',
    ],
  ])(
    'for %s: a day and 15 minutes before the start, counted in elapsed time',
    async (_zone, start, dayBefore, short) => {
      await signIn();
      const webinar = webinarWith({ id: 1, startTime: parseDateTime(start) });
      await switchOn(webinar);
      // The id is made of the user, the webinar and the minutes before the start, so 1440 marks
      // the day-before reminder. Because the user is part of it, one user's reminders can be told
      // from another's.
      expect(scheduled()).toEqual({ 'reminder-7-1-1440': dayBefore, 'reminder-7-1-15': short });
      // 14 March 2027 begins summer time in New York: the day before's reminder is 24 hours before, at 13:00 there.
      if (!start.includes('+')) expect(notifications.scheduled.get('reminder-7-1-1440')!.at.getHours()).toBe(13);
      expect(notifications.scheduled.get('reminder-7-1-15')).toMatchObject({
        title: webinar.title,
        body: 'in 15 min',
        link: 'velmora://webinars/1',
      });
    },
  );

  it('leaves out a moment that has passed, and lets go of a webinar that ended', async () => {
    await signIn();
    await switchOn(upcoming(1, 2));
    // The start is 19:00Z, two hours after NOW. Its day-before moment was 19:00Z on 9 January,
    // already gone, so the 15-minute reminder stands alone.
    expect(scheduled()).toEqual({ 'reminder-7-1-15': '2027-01-10T18:45:00.000Z' });
    // Turning on a webinar that is over leaves no trace: its id does not join the state, and the
    // first webinar's reminder stays.
    await switchOn(upcoming(2, -2));
    expect(state().webinarIds).toEqual([1]);
    expect(Object.keys(scheduled())).toEqual(['reminder-7-1-15']);
  });

  it('follows the chosen short lead time, for every reminded webinar', async () => {
    await signIn();
    await switchOn(upcoming(1));
    // Replaces the 15-minute reminder of a webinar already switched on with one an hour before its
    // 17:00Z start. The day-before reminder does not depend on this choice and stays at 17:00Z.
    bloc.add(new ShortLeadChosen(60));
    await settle();
    expect(scheduled()).toEqual({
      'reminder-7-1-1440': '2027-01-11T17:00:00.000Z',
      'reminder-7-1-60': '2027-01-12T16:00:00.000Z',
    });
    // The lead time is stored under the user's own key, so it outlives the bloc.
    expect(readChoices(await preferences.read(choicesKey(7))).shortLead).toBe(60);
  });
});

describe('the reminders follow the webinars', () => {
  it('move with a moved start, seen in a list, and the kept copy moves too', async () => {
    await signIn();
    await switchOn(upcoming(1));
    // Webinar 1 now starts half an hour later, at 17:30Z, so both its moments shift by that much.
    // Webinar 5 was not switched on, and being seen in a list must not give it a reminder.
    bloc.add(new WebinarsSeen([upcoming(1, 48.5), upcoming(5)]));
    await settle();
    expect(scheduled()).toEqual({
      'reminder-7-1-1440': '2027-01-11T17:30:00.000Z',
      'reminder-7-1-15': '2027-01-12T17:15:00.000Z',
    });
    expect(readChoices(await preferences.read(choicesKey(7))).webinars[0]!.startTime.toISOString()).toBe(
      '2027-01-12T17:30:00.000Z',
    );
  });

  it('move at the next start, from both lists, and a webinar in neither is let go', async () => {
    await signIn();
    await switchOn(upcoming(1));
    await switchOn(upcoming(2));
    makeBloc();
    // Webinar 1 comes back an hour later, at 18:00Z, while webinar 2 is in neither list. Both
    // lists loaded, so its absence counts as gone and its choice is dropped.
    provider.webinars = Result.success([upcoming(1, 49)]);
    await signIn();
    expect(state().webinarIds).toEqual([1]);
    expect(scheduled()).toEqual({
      'reminder-7-1-1440': '2027-01-11T18:00:00.000Z',
      'reminder-7-1-15': '2027-01-12T17:45:00.000Z',
    });
  });

  it('stay as kept when a list fails to load, or when a webinar is missing from one list only', async () => {
    await signIn();
    await switchOn(upcoming(1));
    await switchOn(upcoming(2));
    makeBloc();
    provider.webinars = Result.success([]);
    // With one list failed, absence from the other proves nothing: the webinar might be in the
    // list that did not load. Both choices are therefore kept.
    provider.lumeno = Result.failure(new Failure('offline'));
    await signIn();
    // A seen list is a single list, so the absence of webinar 1 from it must not drop that webinar
    // either.
    bloc.add(new WebinarsSeen([upcoming(2)]));
    await settle();
    expect(state().webinarIds).toEqual([1, 2]);
    // Two webinars with two reminders each.
    expect(Object.keys(scheduled())).toHaveLength(4);
  });

  it('end once the webinar has ended, at the next list', async () => {
    await signIn();
    await switchOn(upcoming(1, 1));
    // Three hours on, the webinar began two hours ago. The list below repeats it unchanged, so it
    // is the clock, not a new start, that ends the reminder.
    now = new Date(NOW.getTime() + 3 * HOUR);
    bloc.add(new WebinarsSeen([upcoming(1, 1)]));
    await settle();
    expect(state().webinarIds).toEqual([]);
    expect(scheduled()).toEqual({});
  });
});

describe('turning off and signing out', () => {
  it('the control off cancels that webinar’s reminders only', async () => {
    await signIn();
    await switchOn(upcoming(1));
    await switchOn(upcoming(2));
    bloc.add(new ReminderSwitched(upcoming(1), false));
    await settle();
    expect(state().webinarIds).toEqual([2]);
    expect(Object.keys(scheduled())).toEqual(['reminder-7-2-1440', 'reminder-7-2-15']);
  });

  it('signing out cancels every reminder of that user, and another app’s notifications are left alone', async () => {
    await signIn();
    await switchOn(upcoming(1));
    // An id without the reminder prefix stands for a notification the bloc did not schedule and
    // must not cancel.
    await notifications.schedule({ id: 'other', title: '', body: '', at: NOW, link: '' });
    bloc.add(new RemindersClosed());
    await settle();
    expect(bloc.state.kind).toBe('signedOut');
    expect(Object.keys(scheduled())).toEqual(['other']);
    // With no user signed in, a switch has no one to keep a choice for and must schedule nothing.
    bloc.add(new ReminderSwitched(upcoming(3), true));
    await settle();
    expect(Object.keys(scheduled())).toEqual(['other']);
  });

  it('cancels another user’s reminders, left by a session that ended without a sign-out, as the next user signs in', async () => {
    // Placed straight into the fake, as user 3's reminder for webinar 8. No sign-out removes it,
    // so the sign-in of user 7 has to.
    await notifications.schedule({ id: 'reminder-3-8-15', title: '', body: '', at: NOW, link: '' });
    await signIn(7);
    expect(scheduled()).toEqual({});
  });

  it('keeps each user’s choices apart: another user gets none, and the first gets theirs back', async () => {
    // Both webinars are listed because a sign-in drops a kept webinar that neither list holds,
    // which would hide whether the choices came back.
    provider.webinars = Result.success([upcoming(1), upcoming(2)]);
    await signIn(7);
    await switchOn(upcoming(1));
    // There is no wait here: the closing and the next opening are handled in the order they were
    // added, and `signIn` settles both.
    bloc.add(new RemindersClosed());
    await signIn(12);
    expect(state()).toMatchObject({ userId: 12, webinarIds: [] });
    expect(scheduled()).toEqual({});
    await switchOn(upcoming(2));
    bloc.add(new RemindersClosed());
    await signIn(7);
    expect(state().webinarIds).toEqual([1]);
    expect(Object.keys(scheduled())).toEqual(['reminder-7-1-1440', 'reminder-7-1-15']);
  });
});

describe('permission and failures', () => {
  it('on a phone, asks once; refused, the control stays off with its notice, and nothing is scheduled', async () => {
    notifications.answer = 'denied';
    await signIn();
    await switchOn(upcoming(1));
    // The second attempt must reuse the refusal rather than ask the user again, so the count below
    // stays at 1.
    await switchOn(upcoming(1));
    expect(notifications.asked).toBe(1);
    expect(state()).toMatchObject({ webinarIds: [], notice: { webinarId: 1, reason: 'refused' } });
    expect(scheduled()).toEqual({});
  });

  it('reports a device that does not schedule as failed', async () => {
    await signIn();
    // Replaces the method on this one fake, after the sign-in, so that the switch alone meets the
    // error. The next test gets a new fake, which makes restoring it needless.
    notifications.schedule = () => Promise.reject(new Error('no room'));
    await switchOn(upcoming(1));
    expect(state().notice).toEqual({ webinarId: 1, reason: 'failed' });
  });

  // Each row is kept text that cannot be used, failing at a later stage than the one before:
  // nothing at all, a parse error, valid JSON that is an array, and an object whose webinar lacks
  // its start and end.
  it.each([
    ['nothing kept', null],
    ['text that is not JSON', '{'],
    ['another shape', '[1,2]'],
    ['an entry without times', JSON.stringify({ shortLead: 30, webinars: [{ id: 1, title: 'x' }] })],
  ])('starts from %s without a reminder', async (_case, kept) => {
    if (kept !== null) await preferences.write(choicesKey(7), kept);
    await signIn();
    // An empty list, rather than undefined, also shows that the sign-in reached the loaded state
    // despite the bad text.
    expect(state().webinarIds).toEqual([]);
  });
});

describe('in a browser', () => {
  // Runs after the outer `beforeEach`, so it replaces the bloc made there while keeping the same
  // calendar and provider.
  beforeEach(() => makeBloc(false));

  it('adds the calendar entry as the control turns on, and again, with the same identity, when the webinar moves', async () => {
    await signIn();
    await switchOn(upcoming(1));
    // The first list repeats the known start and must add no entry; the second moves it by two
    // hours and must add one. The entries begin five minutes before the webinar: 16:55Z for
    // 17:00Z, then 18:55Z for 19:00Z. The unchanged uid is what marks them as the same event.
    bloc.add(new WebinarsSeen([upcoming(1)]));
    bloc.add(new WebinarsSeen([upcoming(1, 50)]));
    await settle();
    expect(calendar.events.map(({ uid, start }) => [uid, start.toISOString()])).toEqual([
      ['webinar-1@velmora.app', '2027-01-12T16:55:00.000Z'],
      ['webinar-1@velmora.app', '2027-01-12T18:55:00.000Z'],
    ]);
  });

  it('with notifications refused, still adds the entry and says the page will not notify', async () => {
    notifications.answer = 'denied';
    await signIn();
    await switchOn(upcoming(1));
    // Unlike on a phone, a refusal does not turn the control off here, because the calendar entry
    // still does its work. The notice tells the user about the page itself.
    expect(state()).toMatchObject({ webinarIds: [1], notice: { webinarId: 1, reason: 'refused' } });
    expect(calendar.events).toHaveLength(1);
  });
});

it('keeps its choices in a form it reads back', () => {
  // The times are Date objects, so the comparison fails if reading leaves them as the strings JSON
  // stores.
  const choices = { shortLead: 30 as const, webinars: [{ id: 1, title: 'T', startTime: NOW, endTime: NOW }] };
  expect(readChoices(writtenChoices(choices))).toEqual(choices);
});
