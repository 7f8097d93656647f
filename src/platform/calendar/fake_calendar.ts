/*
 * Keeps the events it is handed in memory, in order, and always succeeds.
 */
import type { Calendar, CalendarEvent } from './calendar';

export class FakeCalendar implements Calendar {
  readonly events: CalendarEvent[] = [];

  addEvent(event: CalendarEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}
