import type { Webinar } from '../../models/webinar';
import { joinableFrom } from '../../models/webinar_windows';
import type { CalendarEvent } from '../../platform/calendar/calendar';

/** The device-calendar entry of a webinar: from when its stream opens to its end. */
export function calendarEventFor(webinar: Webinar): CalendarEvent {
  return {
    title: webinar.title,
    description: webinar.desc,
    start: new Date(joinableFrom(webinar).getTime()),
    end: new Date(webinar.endTime.getTime()),
  };
}
