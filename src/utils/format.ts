// The few English date forms the screens show, written out here rather than through a general
// formatter and its locale data, which the browser build would otherwise carry.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const twoDigits = (value: number) => String(value).padStart(2, '0');
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');
const month = (date: Date) => MONTHS[date.getMonth()] ?? '';
const weekday = (date: Date) => WEEKDAYS[date.getDay()] ?? '';

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd ... 31st. */
function ordinal(day: number): string {
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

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
  const hours = date.getHours();
  const time = `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${ordinal(date.getDate())} ${month(date)} ${year(date)} at ${time}`;
}

/** The calendar fields a webinar card shows, in the device's zone like the details screen's start time. */
export function cardDate(date: Date): { day: string; monthYear: string; weekday: string; spoken: string } {
  const local = inDeviceZone(date);
  return {
    day: twoDigits(local.getDate()),
    monthYear: `${month(local)} ${year(local)}`,
    weekday: weekday(local),
    spoken: `${weekday(local)} ${local.getDate()} ${month(local)} ${year(local)}`,
  };
}
