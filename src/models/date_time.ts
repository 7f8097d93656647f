import { UTCDate } from '@date-fns/utc';

/**
 * Date, time, optional seconds with an optional fraction, optional zone:
 * "2023-03-21T16:00:00.000Z", "2023-03-21 16:00", "2023-03-21T19:00:00+03:00".
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?([Zz]|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date-time in the ISO 8601 form the backend writes, also with a
 * space instead of "T", without seconds, or with more than three fraction
 * digits (cut to milliseconds).
 *
 * A text with a zone designator ("Z", or an offset such as "+04:00") denotes
 * that instant and becomes a `UTCDate`, whose calendar fields are the UTC
 * ones. A text without a designator is a time of the device's zone and
 * becomes a plain `Date`. Any other text, an impossible calendar date or time
 * included, raises an error.
 */
export function parseDateTime(text: string): Date {
  const canonical = canonicalUtc(text);
  if (canonical !== undefined) {
    return new UTCDate(canonical);
  }
  const match = DATE_TIME.exec(text);
  if (match === null) {
    throw new RangeError(`Not a date-time: "${text}"`);
  }
  const [, year, month, day, hour, minute, second = '0', fraction = '', zone] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  const offsetMinutes = zone === undefined ? undefined : zoneOffsetMinutes(zone);
  if (!fieldsInRange(fields) || offsetMinutes === null) {
    throw new RangeError(`Not a date-time: "${text}"`);
  }
  if (offsetMinutes === undefined) {
    const local = new Date(0);
    // The setters, unlike the constructor, take years below 100 as they are.
    local.setFullYear(fields.year, fields.month - 1, fields.day);
    local.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    return local;
  }
  return new UTCDate(utcMilliseconds(fields) - offsetMinutes * 60_000);
}

/**
 * The instant of the form the backend writes, "2023-03-21T16:00:00.000Z",
 * read without a regular expression or a `Date` on the way; undefined for
 * any other form (left to the general reader) and for fields out of range.
 */
function canonicalUtc(text: string): number | undefined {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON ||
    text.charCodeAt(19) !== DOT ||
    text.charCodeAt(23) !== LETTER_Z
  ) {
    return undefined;
  }
  const fields = {
    year: digits(text, 0, 4),
    month: digits(text, 5, 7),
    day: digits(text, 8, 10),
    hour: digits(text, 11, 13),
    minute: digits(text, 14, 16),
    second: digits(text, 17, 19),
    millisecond: digits(text, 20, 23),
  };
  if (
    Number.isNaN(
      fields.year + fields.month + fields.day + fields.hour + fields.minute + fields.second + fields.millisecond,
    )
  ) {
    return undefined;
  }
  return fieldsInRange(fields) ? utcMilliseconds(fields) : undefined;
}

const DASH = 45;
const COLON = 58;
const DOT = 46;
const LETTER_T = 84;
const LETTER_Z = 90;
const DIGIT_0 = 48;

/** The decimal number written by the digits from `start` to before `end`; NaN when one is no digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at += 1) {
    const digit = text.charCodeAt(at) - DIGIT_0;
    if (digit < 0 || digit > 9) {
      return Number.NaN;
    }
    value = value * 10 + digit;
  }
  return value;
}

/** Milliseconds since the epoch of UTC fields; years below 100 stay as they are. */
function utcMilliseconds({ year, month, day, hour, minute, second, millisecond }: DateTimeFields): number {
  if (year >= 100) {
    return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  }
  // Date.UTC reads years 0 to 99 as 1900 to 1999; the setters do not.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return utc.getTime();
}

/** A date whose time is within the range a `Date` can hold (about 275,000 years either side of 1970). */
export function isRepresentable(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsInRange({ year, month, day, hour, minute, second }: DateTimeFields): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) {
    return 29;
  }
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

/** Minutes east of UTC, or null for an offset out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') {
    return 0;
  }
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(-2));
  if (hours > 23 || minutes > 59) {
    return null;
  }
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}
