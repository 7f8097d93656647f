/*
 * Pins what parseDateTime accepts and which kind of date comes back. Text ending in a zone
 * designator gives a UTCDate, whose ordinary getters read UTC fields. Text without one gives a
 * date that is not a UTCDate and reads in the device zone. Other text throws with the input quoted
 * in the message.
 */
import { UTCDate } from '@date-fns/utc';
import { addMinutes, format } from 'date-fns';

import { parseDateTime } from '../../src/models/date_time';

// The unit run uses TZ=America/New_York, so local and UTC fields differ.

describe('parseDateTime with a zone designator', () => {
  it('holds "2023-03-21T22:30:00Z" as 22:30 UTC on 21 March, whatever the zone', () => {
    const date = parseDateTime('2023-03-21T22:30:00Z');
    expect(date).toBeInstanceOf(UTCDate);
    expect(date.toISOString()).toBe('2023-03-21T22:30:00.000Z');
    // Months count from zero, so 2 is March. A plain Date would answer hour 18 here, because New
    // York is four hours behind 22:30 UTC on that day.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2023, 2, 21, 22, 30,
    ]);
    expect(format(date, 'do MMMM yyyy h:mm a')).toBe('21st March 2023 10:30 PM');
  });

  // An offset is subtracted to reach the instant: 19:30 at +03:30 is 16:00 UTC, and 01:00 on the
  // 22nd at +0900 is 16:00 on the 21st. Year 0099 is listed because the Date constructor and
  // Date.UTC turn years 0 to 99 into 1900 to 1999.
  it.each([
    ['2023-03-21T16:00:00.000Z', '2023-03-21T16:00:00.000Z'],
    ['2023-03-21T19:30:00+03:30', '2023-03-21T16:00:00.000Z'],
    ['2023-03-21T11:00:00-05:00', '2023-03-21T16:00:00.000Z'],
    ['2023-03-22T01:00:00+0900', '2023-03-21T16:00:00.000Z'],
    ['2023-03-21t16:00:00z', '2023-03-21T16:00:00.000Z'],
    ['2023-03-21 16:00:00Z', '2023-03-21T16:00:00.000Z'],
    ['2023-03-21T16:00Z', '2023-03-21T16:00:00.000Z'],
    ['2023-03-21T16:00:00.5Z', '2023-03-21T16:00:00.500Z'],
    ['2023-03-21T16:00:00.123456789Z', '2023-03-21T16:00:00.123Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %j as the instant %s', (text, instant) => {
    const date = parseDateTime(text);
    expect(date).toBeInstanceOf(UTCDate);
    expect(date.toISOString()).toBe(instant);
  });
});

describe('parseDateTime of the form the backend writes', () => {
  // The engine's own reader of this form is the reference.
  it.each([
    '1970-01-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '2000-02-29T12:00:00.000Z',
    '2100-02-28T23:59:59.999Z',
    '2100-03-01T00:00:00.000Z',
    '1600-02-29T00:00:00.000Z',
    '1900-03-01T08:09:10.011Z',
    '9999-12-31T23:59:59.999Z',
    '0099-12-31T00:00:00.000Z',
    '0000-03-01T00:00:00.000Z',
    '0000-01-01T00:00:00.000Z',
  ])('reads %j as the instant it denotes', (text) => {
    const date = parseDateTime(text);
    // Covers instants before the epoch, such as -1 for the last millisecond of 1969, and the leap
    // rule for centuries: 1600 and 2000 have a 29 February, 2100 does not.
    expect(date.getTime()).toBe(Date.parse(text));
    expect(date.toISOString()).toBe(text);
  });

  // A day the month lacks must throw, not roll over: 29 February 1900 may not become 1 March.
  it.each([
    '1900-02-29T00:00:00.000Z',
    '2100-02-29T00:00:00.000Z',
    '2023-06-31T00:00:00.000Z',
    '2023-03-2xT00:00:00.000Z',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(`Not a date-time: "${text}"`);
  });

  it('makes a UTCDate that formats, and is carried through date arithmetic, in UTC', () => {
    const date = parseDateTime('2023-03-21T22:30:00.000Z');
    expect(Object.getPrototypeOf(date)).toBe(UTCDate.prototype);
    expect(String(date)).toMatch(/22:30:00 GMT\+0000 \(Coordinated Universal Time\)$/);
    // addMinutes builds its result in the class of its argument, so 22:30 plus 120 minutes reads
    // as 00:30 on the 22nd. In New York fields it would be 20:30 on the 21st.
    const later = addMinutes(date, 120);
    expect(later).toBeInstanceOf(UTCDate);
    expect([later.getDate(), later.getHours(), later.getMinutes()]).toEqual([22, 0, 30]);
  });
});

describe('parseDateTime without a zone designator', () => {
  it.each([
    ['2023-03-21T16:05:00', [16, 5, 0, 0]],
    ['2023-03-21 16:05', [16, 5, 0, 0]],
    ['2023-03-21T16:05:07.250000', [16, 5, 7, 250]],
  ])('reads %j as a time of the device zone', (text, [hours, minutes, seconds, milliseconds]) => {
    const date = parseDateTime(text);
    expect(date).not.toBeInstanceOf(UTCDate);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2023, 2, 21]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      hours,
      minutes,
      seconds,
      milliseconds,
    ]);
  });

  it('places the local time at its instant in the device zone (New York is UTC-4 on 21 March 2023)', () => {
    expect(parseDateTime('2023-03-21T16:00:00').toISOString()).toBe('2023-03-21T20:00:00.000Z');
  });
});

describe('parseDateTime of text that is not a date-time', () => {
  // The whole text must match, so outer spaces and trailing junk are refused. So are hour 24,
  // second 60, and offsets with hour 24 or minute 60. The last row writes its year in full-width
  // digits, which are not ASCII digits.
  it.each([
    '',
    'tomorrow',
    '2023-03-21',
    '16:00:00',
    '2023-3-21T16:00:00Z',
    '2023-03-21T16Z',
    '2023-03-21T16:00:00.Z',
    '2023-03-21T16:00.5Z',
    '2023-03-21T16:00:00+3',
    '2023-03-21T16:00:00 Z',
    ' 2023-03-21T16:00:00Z',
    '2023-03-21T16:00:00Z ',
    '2023-03-21T16:00:00.000Zjunk',
    '2023-13-01T00:00:00Z',
    '2023-00-10T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2023-04-31T00:00:00',
    '2023-03-00T00:00:00Z',
    '2023-03-21T24:00:00Z',
    '2023-03-21T16:60:00Z',
    '2023-03-21T16:00:60Z',
    '2023-03-21T16:00:00+24:00',
    '2023-03-21T16:00:00+03:60',
    '２０２３-03-21T16:00:00Z',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(`Not a date-time: "${text}"`);
  });
});
