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
    return utcDate(canonical);
  }
  const match = DATE_TIME.exec(text);
  if (match === null) {
    throw new RangeError(`Not a date-time: "${text}"`);
  }
  const [, yearText, monthText, dayText, hourText, minuteText, secondText = '0', fraction = '', zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = Number(secondText);
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const offsetMinutes = zone === undefined ? undefined : zoneOffsetMinutes(zone);
  if (!inRange(year, month, day, hour, minute, second) || offsetMinutes === null) {
    throw new RangeError(`Not a date-time: "${text}"`);
  }
  if (offsetMinutes === undefined) {
    const local = new Date(0);
    // The setters, unlike the constructor, take years below 100 as they are.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  return utcDate(utcMilliseconds(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000);
}

/**
 * The `UTCDate` of an instant. A `UTCDate` holds nothing but the time of its
 * `Date`: its constructor makes a `Date` of the current time and then sets
 * the time it is given. Made as a `Date` of that time whose class is
 * `UTCDate`, it is the same object without the detour.
 */
function utcDate(milliseconds: number): UTCDate {
  return Reflect.construct(Date, [milliseconds], UTCDate) as UTCDate;
}

/** The greatest distance from 1970, in milliseconds, of a time a `Date` can hold. */
const LAST_MILLISECOND = 8.64e15;

/** Whether `milliseconds` since 1970 is a time a `Date` can hold (about 275,000 years either side). */
export function isRepresentableTime(milliseconds: number): boolean {
  return Math.abs(milliseconds) <= LAST_MILLISECOND;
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
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  const millisecond = digits(text, 20, 23);
  // A field that is not all digits is NaN, and so is their sum.
  if (Number.isNaN(year + month + day + hour + minute + second + millisecond)) {
    return undefined;
  }
  return inRange(year, month, day, hour, minute, second)
    ? utcMilliseconds(year, month, day, hour, minute, second, millisecond)
    : undefined;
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

/** Milliseconds since 1970 of UTC fields, in arithmetic alone: `Date.UTC` is a call out of compiled code. */
function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  return (
    daysSince1970(year, month, day) * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + millisecond
  );
}

/**
 * Days from 1 January 1970 to a date of the proleptic Gregorian calendar, years below 100
 * included. The year is counted from March, so that a leap day ends it, in eras of 400 years.
 */
function daysSince1970(year: number, month: number, day: number): number {
  const fromMarch = month > 2 ? year : year - 1;
  const era = Math.floor(fromMarch / 400);
  const yearOfEra = fromMarch - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function inRange(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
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
