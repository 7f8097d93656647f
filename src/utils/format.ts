import { format } from 'date-fns/format';

/**
 * The same instant as a plain `Date`, whose calendar fields are those of the
 * device's zone (a date read with a zone designator is a `UTCDate`, whose
 * fields are the UTC ones).
 */
export function inDeviceZone(date: Date): Date {
  return new Date(date.getTime());
}

/**
 * A date-time as the webinar and quiz headers show it, such as
 * "21st March 2023 at 4:05 PM", in whatever zone the date carries: a date
 * read with a zone designator is a `UTCDate` and keeps its UTC fields.
 */
export function startTimeToString(date: Date): string {
  return `${format(date, 'do MMMM yyyy')} at ${format(date, 'h:mm a')}`;
}

/** The calendar fields a webinar card shows, in the device's zone like the details screen's start time. */
export function cardDate(date: Date): { day: string; monthYear: string; weekday: string; spoken: string } {
  const local = inDeviceZone(date);
  return {
    day: format(local, 'dd'),
    monthYear: format(local, 'MMMM yyyy'),
    weekday: format(local, 'EEEE'),
    spoken: format(local, 'EEEE d MMMM yyyy'),
  };
}
