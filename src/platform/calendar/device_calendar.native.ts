import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { Calendar } from './calendar';

/** The phone's own add-event view; the user confirms or discards the event there. */
export function createCalendar(): Calendar {
  return {
    async addEvent({ title, description, start, end }) {
      await createEventInCalendarAsync({ title, notes: description, startDate: start, endDate: end, allDay: false });
    },
  };
}
