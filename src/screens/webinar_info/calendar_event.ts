import type { Webinar } from '../../models/webinar';
import { joinableFrom } from '../../models/webinar_windows';
import type { CalendarEvent } from '../../platform/calendar/calendar';

/** The domain that makes the calendar entries' identities the app's own. */
const ENTRY_DOMAIN = 'velmora.app';

/** The calendar reminds this long before the entry starts. */
export const CALENDAR_ALARM_MINUTES = 15;

/**
 * The device-calendar entry of a webinar: from when its stream opens to its
 * end, with its join address and an alarm. Its identity is the webinar's id,
 * so adding it again after the webinar moved updates the entry.
 */
export function calendarEventFor(webinar: Webinar): CalendarEvent {
  return {
    uid: `webinar-${webinar.id}@${ENTRY_DOMAIN}`,
    title: webinar.title,
    description: webinar.desc,
    start: new Date(joinableFrom(webinar).getTime()),
    end: new Date(webinar.endTime.getTime()),
    url: webinar.streamingUrl,
    alarmMinutesBefore: CALENDAR_ALARM_MINUTES,
  };
}
