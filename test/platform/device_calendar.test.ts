/*
 * Checks the native calendar, which opens the system's add-event view for a webinar and updates
 * the saved entry when the same webinar is added again. The two are tied together by the entry's
 * id, kept in preferences under a key made from the webinar's uid. Each test sets what the mocked
 * calendar module answers, calls addEvent, and then looks at which calls were made and what was
 * kept. A kept entry that cannot be read, found or updated leads back to the view.
 */
import { PermissionStatus } from 'expo';
import {
  createEventInCalendarAsync,
  getCalendarPermissionsAsync,
  getEventAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { createCalendar } from '../../src/platform/calendar/device_calendar.native';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';

// Jest hoists this call above the imports, so the calendar under test receives these mocks when it
// loads. They have no answers until beforeEach gives them some.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  getCalendarPermissionsAsync: jest.fn(),
  getEventAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  updateEventAsync: jest.fn(),
}));

/**
 * The imports are already the mocks made above. The casts only give access to their mock methods.
 */
const create = createEventInCalendarAsync as jest.Mock;
const permissions = getCalendarPermissionsAsync as jest.Mock;
const lookUp = getEventAsync as jest.Mock;
const request = requestCalendarPermissionsAsync as jest.Mock;
const update = updateEventAsync as jest.Mock;
const event = {
  uid: 'webinar-42@velmora.app',
  title: 'Heart failure update',
  description: 'Guidelines in practice',
  start: new Date('2023-03-21T16:00:00Z'),
  end: new Date('2023-03-21T17:00:00Z'),
  url: 'https://live.velmora.example/webinars/42',
  alarmMinutesBefore: 15,
};
/** The webinar after its organisers moved it by a day and a half hour. */
const moved = { ...event, start: new Date('2023-03-22T16:30:00Z'), end: new Date('2023-03-22T17:30:00Z') };
/** Where the entry's id is kept: the uid percent-encoded, so the key is safe for any store. */
const key = 'calendar-entry.webinar-42%40velmora.app';

const granted = { status: PermissionStatus.GRANTED, granted: true };
const denied = { status: PermissionStatus.DENIED, granted: false };
/**
 * Denied and undetermined both report granted as false, and only the status tells whether the user
 * can still be asked.
 */
const undetermined = { status: PermissionStatus.UNDETERMINED, granted: false };

/**
 * The version is a string on iOS and a number on Android. It is mocked through its getter, while
 * OS is replaced as a plain property.
 */
function on(os: 'ios' | 'android', version: string | number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

describe('the device calendar', () => {
  let preferences: FakePreferences;

  beforeEach(() => {
    preferences = new FakePreferences();
    // The defaults describe the smooth case: the view saves but reports no id, access is granted,
    // a look-up finds the entry and an update gives back the same id. mockReset also drops the
    // calls and answers left by the previous test.
    create.mockReset().mockResolvedValue({ action: 'saved', id: null });
    permissions.mockReset().mockResolvedValue(granted);
    lookUp.mockReset().mockImplementation((id: string) => Promise.resolve({ id }));
    // Left without an answer, so a test that expects the question has to say what the user
    // replied.
    request.mockReset();
    update.mockReset().mockImplementation((id: string) => Promise.resolve(id));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Android', 'android', 34],
    ['iOS 17', 'ios', '17.0'],
    ['iOS 18', 'ios', '18.2'],
  ] as const)('on %s opens the add-event view without asking for calendar access', async (_, os, version) => {
    on(os, version);
    await createCalendar(preferences).addEvent(event);
    expect(request).not.toHaveBeenCalled();
    // Fifteen minutes before the start becomes an offset of -15, because the calendar counts from
    // the start and takes earlier times as negative. The address goes into both url and location.
    expect(create).toHaveBeenCalledWith({
      title: event.title,
      notes: event.description,
      startDate: event.start,
      endDate: event.end,
      allDay: false,
      url: event.url,
      location: event.url,
      alarms: [{ relativeOffset: -15 }],
    });
  });

  it('leaves out the address of a webinar that has none', async () => {
    on('android', 34);
    await createCalendar(preferences).addEvent({ ...event, url: '' });
    // Both keys have to be missing altogether, since a key present with the value undefined would
    // still count as a property.
    expect(create.mock.calls[0][0]).not.toHaveProperty('url');
    expect(create.mock.calls[0][0]).not.toHaveProperty('location');
  });

  it('on iOS 16 asks for calendar access first', async () => {
    on('ios', '16.4');
    request.mockResolvedValue({ granted: true });
    await createCalendar(preferences).addEvent(event);
    expect(request).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('on iOS 16 opens nothing when the access is refused', async () => {
    on('ios', '16.4');
    request.mockResolvedValue({ granted: false });
    // A refusal reaches the caller as an error here, because no view can be opened without access
    // on iOS 16. A refusal met while updating a kept entry falls back to the view instead.
    await expect(createCalendar(preferences).addEvent(event)).rejects.toThrow('Calendar access was not allowed');
    expect(create).not.toHaveBeenCalled();
  });

  describe('a webinar added again', () => {
    beforeEach(() => on('ios', '17.4'));

    it('keeps the id of the entry the view saved, under a key made from the uid', async () => {
      create.mockResolvedValue({ action: 'saved', id: 'EV-1' });
      await createCalendar(preferences).addEvent(event);
      // Compares the whole store, so an extra entry under another key would fail as well.
      expect([...preferences.values]).toEqual([[key, 'EV-1']]);
    });

    it.each([
      ['with the access allowed before', granted, undefined],
      ['once the user, asked for the first time, allows access', undetermined, granted],
    ])('updates the entry in place %s, with the new times, and opens no view', async (_, access, answer) => {
      const calendar = createCalendar(preferences);
      create.mockResolvedValue({ action: 'saved', id: 'EV-1' });
      // The first add has nothing kept yet, so it opens the view and stores EV-1 for the second
      // add to find.
      await calendar.addEvent(event);
      // Forgets the first add's call but keeps the answer, so a view opened by the second add
      // would be noticed.
      create.mockClear();
      permissions.mockResolvedValue(access);
      request.mockResolvedValue(answer);

      await calendar.addEvent(moved);

      expect(lookUp).toHaveBeenCalledWith('EV-1');
      expect(update).toHaveBeenCalledTimes(1);
      expect(update).toHaveBeenCalledWith('EV-1', {
        title: event.title,
        notes: event.description,
        startDate: moved.start,
        endDate: moved.end,
        allDay: false,
        url: event.url,
        location: event.url,
        alarms: [{ relativeOffset: -15 }],
      });
      expect(create).not.toHaveBeenCalled();
      // An undefined answer marks the row whose access was granted before, where no question may
      // be asked.
      expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
      expect(preferences.values.get(key)).toBe('EV-1');
    });

    // `entry` is what the calendar answers for the kept id; `calls` counts the access questions, look-ups and updates.
    it.each([
      ['the entry was deleted', granted, undefined, 'deleted', [0, 1, 0]],
      ['the calendar answers no entry', granted, undefined, 'none', [0, 1, 0]],
      ['the access was refused before', denied, undefined, 'kept', [0, 0, 0]],
      ['the user refuses the access', undetermined, denied, 'kept', [1, 0, 0]],
      ['the update fails', granted, undefined, 'unsaveable', [0, 1, 1]],
    ] as const)('opens the view again and keeps the new id when %s', async (_, access, answer, entry, calls) => {
      // Plants the id directly, as though an entry had been saved earlier, so that no first add
      // disturbs the counts.
      preferences.values.set(key, 'EV-1');
      permissions.mockResolvedValue(access);
      request.mockResolvedValue(answer);
      // Only the rows that reach the calendar need a special answer. The rows marked kept leave
      // the default look-up in place, and it has to stay uncalled because access is missing.
      if (entry === 'deleted') lookUp.mockRejectedValue(new Error('Event with id EV-1 could not be found'));
      if (entry === 'none') lookUp.mockResolvedValue(null);
      if (entry === 'unsaveable') update.mockRejectedValue(new Error('The event could not be saved'));
      create.mockResolvedValue({ action: 'saved', id: 'EV-2' });

      await createCalendar(preferences).addEvent(moved);

      // The counts show how far the attempt got: [0, 1, 1] failed at the update, and [1, 0, 0]
      // ended with the user's refusal.
      expect([request, lookUp, update].map((mock) => mock.mock.calls.length)).toEqual(calls);
      expect(create).toHaveBeenCalledTimes(1);
      expect(create.mock.calls[0][0]).toMatchObject({ startDate: moved.start, endDate: moved.end });
      // The new id replaces EV-1, so a later add will look for the entry that was saved last.
      expect(preferences.values.get(key)).toBe('EV-2');
    });

    it('opens the view again when the kept id cannot be read', async () => {
      // A store that cannot be read counts as having no kept id, so the webinar can still be
      // added.
      jest.spyOn(preferences, 'read').mockRejectedValue(new Error('Storage unavailable'));
      await createCalendar(preferences).addEvent(moved);
      expect(update).not.toHaveBeenCalled();
      expect(create).toHaveBeenCalledTimes(1);
    });

    it('opens the view without the access questions when no entry was added before', async () => {
      await createCalendar(preferences).addEvent(event);
      // Access is needed only to look up and change an entry. With no kept id there is nothing to
      // look up, so the user is not bothered.
      expect(permissions).not.toHaveBeenCalled();
      expect(lookUp).not.toHaveBeenCalled();
      expect(create).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['cancelled on iOS', 'ios', { action: 'canceled', id: null }],
      ['deleted on iOS', 'ios', { action: 'deleted', id: null }],
      ['closed on Android, which reports no id', 'android', { action: 'done', id: null }],
    ] as const)('keeps nothing when the view was %s', async (_, os, result) => {
      // Runs after the beforeEach of this group and so overrides its platform for the Android row.
      on(os, os === 'ios' ? '17.4' : 34);
      create.mockResolvedValue(result);
      await createCalendar(preferences).addEvent(event);
      // An entry without a reported id could not be found again, so nothing is stored for it.
      expect(preferences.values.size).toBe(0);
    });
  });
});
