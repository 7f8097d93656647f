import { downloadInBrowser } from '../documents/browser_download';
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
      const fileName = `${event.title.replace(/[^\w\- ]+/g, '').trim() || 'webinar'}.ics`;
      downloadInBrowser(fileName, new Blob([icsFor(event)], { type: 'text/calendar;charset=utf-8' }));
    },
  };
}
