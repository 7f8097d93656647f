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
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  const instant = new UTCDate(utc.getTime() - offsetMinutes * 60_000);
  if (!isRepresentable(instant)) {
    throw new RangeError(`Not a date-time: "${text}"`);
  }
  return instant;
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

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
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
