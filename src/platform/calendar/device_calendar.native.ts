import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { Calendar } from './calendar';

/**
 * The calendar's own add-event view needs no access on Android (it is the
 * calendar app's) nor on iOS 17 and later; earlier iOS versions open it only
 * once the user has allowed calendar access.
 */
function needsCalendarAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

/** The phone's own add-event view; the user confirms or discards the event there. */
export function createCalendar(): Calendar {
  return {
    async addEvent({ title, description, start, end, url, alarmMinutesBefore }) {
      if (needsCalendarAccess() && !(await requestCalendarPermissionsAsync()).granted) {
        throw new Error('Calendar access was not allowed');
      }
      await createEventInCalendarAsync({
        title,
        notes: description,
        startDate: start,
        endDate: end,
        allDay: false,
        ...(url === '' ? {} : { url, location: url }),
        alarms: [{ relativeOffset: -alarmMinutesBefore }],
      });
    },
  };
}
