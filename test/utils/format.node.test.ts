/*
 * Checks how dates, times and numbers are written in English and Arabic, and above all which time
 * zone each form uses. startTimeToString prints the fields of the date object it is given, so a
 * UTCDate comes out in UTC unless inDeviceZone converts it first. cardDate and clockTime move to
 * the device zone by themselves. Several expected values hold only when the tests run with the New
 * York time zone.
 */
import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';

import { parseDateTime } from '../../src/models/date_time';
import { cardDate, clockTime, formatNumber, inDeviceZone, startTimeToString } from '../../src/utils/format';

describe('startTimeToString', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22, 23 and 31 go by their
  // last digit again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('writes day %i as %s', (day, expected) => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(startTimeToString(new Date(2023, 2, day, 16, 5))).toBe(`${expected} March 2023 at 4:05 PM`);
  });

  // On the 12-hour clock both hour 0 and hour 12 are written as 12, told apart by AM and PM.
  it.each([
    [new Date(2023, 0, 9, 0, 0), '9th January 2023 at 12:00 AM'],
    [new Date(2023, 0, 9, 12, 0), '9th January 2023 at 12:00 PM'],
    [new Date(2023, 11, 9, 9, 5), '9th December 2023 at 9:05 AM'],
    [new Date(2024, 6, 4, 23, 59), '4th July 2024 at 11:59 PM'],
  ])('writes %s as %s', (date, expected) => {
    expect(startTimeToString(date)).toBe(expected);
  });

  it('keeps the UTC fields of a date read with "Z"', () => {
    // Converted to New York this would read 12:05 PM, so the 4:05 PM shows that the UTC fields
    // were kept.
    expect(startTimeToString(new UTCDate('2023-03-21T16:05:00.000Z'))).toBe('21st March 2023 at 4:05 PM');
  });
});

describe('cardDate and the header agree on the day, in the device zone', () => {
  // The tests run with TZ=America/New_York, five hours behind UTC in December.
  it('shows a start read with "Z" on its New York calendar day, as the header does', () => {
    // Five hours back from 03:05 on the 20th is 22:05 on the 19th, so both the day and the weekday
    // differ from the UTC ones.
    const start = parseDateTime('2026-12-20T03:05:00.000Z');
    expect(cardDate(start)).toEqual({
      day: '19',
      monthYear: 'December 2026',
      weekday: 'Saturday',
    });
    expect(startTimeToString(inDeviceZone(start))).toBe('19th December 2026 at 10:05 PM');
  });

  // The third start crosses a year as well: 04:59 UTC on 1 January 2026 is 23:59 on 31 December
  // 2025 in New York.
  it.each(['2026-12-20T03:05:00Z', '2026-12-19T23:30:00+09:00', '2026-01-01T04:59:00Z', '2026-06-30T12:00:00'])(
    'gives %s the same day on the card and in the header',
    (text) => {
      const start = parseDateTime(text);
      const header = startTimeToString(inDeviceZone(start));
      const { day, monthYear } = cardDate(start);
      // The card pads its day to two digits and the header does not, so Number turns a "09" into 9
      // before the two are compared.
      expect(header).toMatch(new RegExp(`^${Number(day)}(st|nd|rd|th) ${monthYear} at `));
    },
  );
});

describe('the date forms against date-fns', () => {
  // Every day of a leap year at a spread of hours, local and UTC.
  const days = Array.from({ length: 366 }, (_, n) => new Date(2024, 0, 1 + n, (n * 7) % 24, (n * 13) % 60));
  // Both rows use the same instants; only the class differs, and with it the zone whose fields are
  // read. Day numbers past 31 roll into later months: n = 31 gives 1 February at 01:43, from 217 %
  // 24 and 403 % 60.
  it.each([
    ['local', (date: Date) => date],
    ['UTC', (date: Date) => new UTCDate(date.getTime())],
  ])('writes the %s start time and card fields as date-fns does', (_zone, make) => {
    for (const day of days) {
      const date = make(day);
      // The card is compared with the device-zone date and the start time with the unconverted
      // one, so in the UTC row the two may name different days.
      const local = inDeviceZone(date);
      expect(startTimeToString(date)).toBe(`${format(date, 'do MMMM yyyy')} at ${format(date, 'h:mm a')}`);
      expect(cardDate(date)).toEqual({
        day: format(local, 'dd'),
        monthYear: format(local, 'MMMM yyyy'),
        weekday: format(local, 'EEEE'),
      });
    }
  });
});

describe('dates and numbers by language, around midnight', () => {
  // 23:30 UTC on the 21st, and 03:30 UTC on the 22nd, which is still the 21st in New York (the tests' zone).
  const lateEvening = Date.UTC(2023, 2, 21, 23, 30);
  const smallHours = Date.UTC(2023, 2, 22, 3, 30);

  // Daylight saving is in force on these dates, so New York is four hours behind UTC here, not
  // five: 23:30 becomes 7:30 PM.
  it.each([
    ['en', 'UTC', lateEvening, '21st March 2023 at 11:30 PM'],
    ['en', 'UTC', smallHours, '22nd March 2023 at 3:30 AM'],
    ['en', 'the device zone', lateEvening, '21st March 2023 at 7:30 PM'],
    ['en', 'the device zone', smallHours, '21st March 2023 at 11:30 PM'],
    ['ar', 'UTC', lateEvening, '21 مارس 2023 في 11:30 م'],
    ['ar', 'UTC', smallHours, '22 مارس 2023 في 3:30 ص'],
    ['ar', 'the device zone', lateEvening, '21 مارس 2023 في 7:30 م'],
    ['ar', 'the device zone', smallHours, '21 مارس 2023 في 11:30 م'],
  ])('startTimeToString in %s, fields of %s, at %d: %s', (locale, zone, instant, expected) => {
    const date = zone === 'UTC' ? new UTCDate(instant) : new Date(instant);
    expect(startTimeToString(date, locale)).toBe(expected);
  });

  // Both instants give the 21st, although startTimeToString writes the second as the 22nd when it
  // is handed the same UTCDate.
  it.each([
    ['en', lateEvening, { day: '21', monthYear: 'March 2023', weekday: 'Tuesday' }],
    ['en', smallHours, { day: '21', monthYear: 'March 2023', weekday: 'Tuesday' }],
    ['ar', lateEvening, { day: '21', monthYear: 'مارس 2023', weekday: 'الثلاثاء' }],
    ['ar', smallHours, { day: '21', monthYear: 'مارس 2023', weekday: 'الثلاثاء' }],
  ])('cardDate in %s of a UTC start at %d keeps the device day', (locale, instant, expected) => {
    expect(cardDate(new UTCDate(instant), locale)).toEqual(expected);
  });

  it.each([
    ['en', 1234, '1,234'],
    ['en', 0, '0'],
    // Arabic as the app's Gulf readers see it today: Western digits (the Unicode locale data's default for "ar").
    ['ar', 1234, '1,234'],
    ['ar', 12, '12'],
  ])('formatNumber in %s writes %d as %s', (locale, value, expected) => {
    expect(formatNumber(value, locale)).toBe(expected);
  });
});

describe('clockTime', () => {
  // On 1 March daylight saving has not begun, so the offset is five hours.
  it.each([
    ['a morning time, padded', new Date(2026, 2, 1, 9, 5), '09:05'],
    ['the last minute of the day, on the 24-hour clock', new Date(2026, 2, 1, 23, 59), '23:59'],
    // 14:05 UTC is 09:05 in New York, where the tests run (TZ=America/New_York).
    ['a time read with a zone designator, in the device zone', new UTCDate(Date.UTC(2026, 2, 1, 14, 5)), '09:05'],
  ])('writes %s', (_case, date, expected) => {
    expect(clockTime(date, 'en')).toBe(expected);
  });
});
