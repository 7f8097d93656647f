import type { Preferences } from '../preferences/preferences';
import type { Calendar } from './calendar';
import { icsFor } from './ics';

/**
 * Browsers have no calendar to add to: the event is offered as an .ics file,
 * which the user's calendar application opens with its own confirmation. The
 * file's UID lets that application update an entry it already holds, so the
 * browser keeps nothing in `preferences` (taken for the phones' signature).
 */
export function createCalendar(_preferences: Preferences): Calendar {
  return {
    async addEvent(event) {
      const ics = icsFor(event);
      const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = `${event.title.replace(/[^\w\- ]+/g, '').trim() || 'webinar'}.ics`;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
  };
}
