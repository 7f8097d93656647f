import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';

import { parseDateTime } from '../../src/models/date_time';
import { cardDate, inDeviceZone, startTimeToString } from '../../src/utils/format';

describe('startTimeToString', () => {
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
    expect(startTimeToString(new Date(2023, 2, day, 16, 5))).toBe(`${expected} March 2023 at 4:05 PM`);
  });

  it.each([
    [new Date(2023, 0, 9, 0, 0), '9th January 2023 at 12:00 AM'],
    [new Date(2023, 0, 9, 12, 0), '9th January 2023 at 12:00 PM'],
    [new Date(2023, 11, 9, 9, 5), '9th December 2023 at 9:05 AM'],
    [new Date(2024, 6, 4, 23, 59), '4th July 2024 at 11:59 PM'],
  ])('writes %s as %s', (date, expected) => {
    expect(startTimeToString(date)).toBe(expected);
  });

  it('keeps the UTC fields of a date read with "Z"', () => {
    expect(startTimeToString(new UTCDate('2023-03-21T16:05:00.000Z'))).toBe('21st March 2023 at 4:05 PM');
  });
});

describe('cardDate and the header agree on the day, in the device zone', () => {
  // The tests run with TZ=America/New_York, five hours behind UTC in December.
  it('shows a start read with "Z" on its New York calendar day, as the header does', () => {
    const start = parseDateTime('2026-12-20T03:05:00.000Z');
    expect(cardDate(start)).toEqual({
      day: '19',
      monthYear: 'December 2026',
      weekday: 'Saturday',
      spoken: 'Saturday 19 December 2026',
    });
    expect(startTimeToString(inDeviceZone(start))).toBe('19th December 2026 at 10:05 PM');
  });

  it.each(['2026-12-20T03:05:00Z', '2026-12-19T23:30:00+09:00', '2026-01-01T04:59:00Z', '2026-06-30T12:00:00'])(
    'gives %s the same day on the card and in the header',
    (text) => {
      const start = parseDateTime(text);
      const header = startTimeToString(inDeviceZone(start));
      const { day, monthYear } = cardDate(start);
      expect(header).toMatch(new RegExp(`^${Number(day)}(st|nd|rd|th) ${monthYear} at `));
    },
  );
});

describe('the date forms against date-fns', () => {
  // Every day of a leap year at a spread of hours, local and UTC.
  const days = Array.from({ length: 366 }, (_, n) => new Date(2024, 0, 1 + n, (n * 7) % 24, (n * 13) % 60));
  it.each([
    ['local', (date: Date) => date],
    ['UTC', (date: Date) => new UTCDate(date.getTime())],
  ])('writes the %s start time and card fields as date-fns does', (_zone, make) => {
    for (const day of days) {
      const date = make(day);
      const local = inDeviceZone(date);
      expect(startTimeToString(date)).toBe(`${format(date, 'do MMMM yyyy')} at ${format(date, 'h:mm a')}`);
      expect(cardDate(date)).toEqual({
        day: format(local, 'dd'),
        monthYear: format(local, 'MMMM yyyy'),
        weekday: format(local, 'EEEE'),
        spoken: format(local, 'EEEE d MMMM yyyy'),
      });
    }
  });
});
