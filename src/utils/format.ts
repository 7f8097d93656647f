import { UTCDate } from '@date-fns/utc';

// The few English date forms the screens show are written out here, as the programme has always
// worded them ("21st March 2023 at 4:05 PM"); other languages take theirs from `Intl`.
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

/** The zone whose calendar fields `date` carries: UTC for a `UTCDate`, else the device's. */
function zoneOf(date: Date): { timeZone?: string } {
  return date instanceof UTCDate ? { timeZone: 'UTC' } : {};
}

/** Whether `locale` takes the English forms written out here (the pseudo-language included). */
function isEnglish(locale: string): boolean {
  return locale === 'en' || locale === 'pseudo' || locale.startsWith('en-');
}

/**
 * A date-time as the webinar and quiz headers show it, such as
 * "21st March 2023 at 4:05 PM" in English, in whatever zone the date carries:
 * a date read with a zone designator is a `UTCDate` and keeps its UTC fields.
 */
export function startTimeToString(date: Date, locale = 'en'): string {
  if (!isEnglish(locale)) {
    const options = { dateStyle: 'long', timeStyle: 'short', ...zoneOf(date) } as const;
    return new Intl.DateTimeFormat(locale, options).format(date);
  }
  const hours = date.getHours();
  const time = `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${ordinal(date.getDate())} ${month(date)} ${year(date)} at ${time}`;
}

/** The calendar fields a webinar card shows, in the device's zone like the details screen's start time. */
export function cardDate(date: Date, locale = 'en'): { day: string; monthYear: string; weekday: string } {
  const local = inDeviceZone(date);
  if (!isEnglish(locale)) {
    const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options).format(local);
    return {
      day: part({ day: '2-digit' }),
      monthYear: part({ month: 'long', year: 'numeric' }),
      weekday: part({ weekday: 'long' }),
    };
  }
  return {
    day: twoDigits(local.getDate()),
    monthYear: `${month(local)} ${year(local)}`,
    weekday: weekday(local),
  };
}

/** A whole number, such as CME points, in the digits and grouping of `locale`. */
export function formatNumber(value: number, locale = 'en'): string {
  return new Intl.NumberFormat(isEnglish(locale) ? 'en' : locale).format(value);
}

/** A calendar date, such as "3rd November 2026" in English, in the device's zone like the webinar cards. */
export function dayToString(date: Date, locale = 'en'): string {
  const local = inDeviceZone(date);
  if (!isEnglish(locale)) {
    return new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(local);
  }
  return `${ordinal(local.getDate())} ${month(local)} ${year(local)}`;
}

/**
 * The time of day in the device's zone, hours and minutes on the 24-hour clock,
 * such as "09:05": in `locale`'s digits, written out for English.
 */
export function clockTime(date: Date, locale = 'en'): string {
  const local = inDeviceZone(date);
  if (isEnglish(locale)) {
    return `${twoDigits(local.getHours())}:${twoDigits(local.getMinutes())}`;
  }
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(local);
}
