import { format } from 'date-fns';

/**
 * A date-time as the webinar and quiz headers show it, such as
 * "21st March 2023 at 4:05 PM", in whatever zone the date carries: a date
 * read with a zone designator is a `UTCDate` and keeps its UTC fields.
 */
export function startTimeToString(date: Date): string {
  return `${format(date, 'do MMMM yyyy')} at ${format(date, 'h:mm a')}`;
}
