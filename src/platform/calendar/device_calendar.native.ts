import { PermissionStatus } from 'expo';
import {
  createEventInCalendarAsync,
  getCalendarPermissionsAsync,
  getEventAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { Preferences } from '../preferences/preferences';
import type { Calendar, CalendarEvent } from './calendar';

/**
 * The calendar's own add-event view needs no access on Android (it is the
 * calendar app's) nor on iOS 17 and later; earlier iOS versions open it only
 * once the user has allowed calendar access.
 */
function needsCalendarAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

/**
 * The preference under which the calendar's id of the entry added for `uid` is kept. The uid is
 * percent-encoded, so the key holds only letters, digits and a few punctuation marks.
 */
function entryKey(uid: string): string {
  return `calendar-entry.${encodeURIComponent(uid)}`;
}

/** The event's details as the calendar takes them, for a new entry and for an update alike. */
function entryDetails({ title, description, start, end, url, alarmMinutesBefore }: CalendarEvent) {
  return {
    title,
    notes: description,
    startDate: start,
    endDate: end,
    allDay: false,
    ...(url === '' ? {} : { url, location: url }),
    alarms: [{ relativeOffset: -alarmMinutesBefore }],
  };
}

/** Whether the app may read and change calendar entries; the user is asked only if never asked before. */
async function hasCalendarAccess(): Promise<boolean> {
  const current = await getCalendarPermissionsAsync();
  if (current.status !== PermissionStatus.UNDETERMINED) return current.granted;
  return (await requestCalendarPermissionsAsync()).granted;
}

/**
 * Brings the entry added earlier for this event up to date, when an id was kept for it, the app
 * has calendar access and the entry is still there. False when it was not updated, for whatever
 * reason: the add-event view then offers the event afresh.
 */
async function updatedInPlace(event: CalendarEvent, preferences: Preferences): Promise<boolean> {
  try {
    const id = await preferences.read(entryKey(event.uid));
    if (id === null || !(await hasCalendarAccess())) return false;
    // Rejects when the user has deleted the entry since.
    if (!(await getEventAsync(id))) return false;
    await updateEventAsync(id, entryDetails(event));
    return true;
  } catch {
    return false;
  }
}

/**
 * The phone's own add-event view; the user confirms or discards the event there. Where the
 * calendar reports the id of the saved entry (iOS, with calendar access), the id is kept in
 * `preferences`, and adding the same webinar again updates that entry without a view.
 */
export function createCalendar(preferences: Preferences): Calendar {
  return {
    async addEvent(event) {
      if (await updatedInPlace(event, preferences)) return;
      if (needsCalendarAccess() && !(await requestCalendarPermissionsAsync()).granted) {
        throw new Error('Calendar access was not allowed');
      }
      const { action, id } = await createEventInCalendarAsync(entryDetails(event));
      if (action === 'saved' && id) {
        await preferences.write(entryKey(event.uid), id);
      }
    },
  };
}
