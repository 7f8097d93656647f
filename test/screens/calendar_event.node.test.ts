/*
 * Checks how a webinar record is turned into the data of a calendar entry: its times, texts, join
 * address, alarm and identity. Webinars are built from shared defaults and passed straight to
 * calendarEventFor, with no screen or calendar involved.
 */
import { UTCDate } from '@date-fns/utc';

import { calendarEventFor } from '../../src/screens/webinar_info/calendar_event';
import { webinarWith } from '../support/webinar_records';

const start = new UTCDate('2023-03-21T16:00:00.000Z');
const at = (iso: string) => new Date(iso);
/**
 * The extra fields are spread last, so a case can replace a default such as the title.
 */
const webinarAt = (startTime: Date, durationMins: number, fields: Parameters<typeof webinarWith>[0] = {}) =>
  webinarWith({ title: 'Heart failure update', desc: 'Guidelines in practice', startTime, durationMins, ...fields });

describe('calendarEventFor', () => {
  it('runs from 5 minutes before the start to the end, with the texts, the join address and a 15-minute alarm', () => {
    // With a 16:00 start and 60 minutes, the entry runs from 15:55 to 17:00. The end is counted
    // from the real start, so the entry lasts 65 minutes.
    expect(
      calendarEventFor(webinarAt(start, 60, { id: 1001, streamingUrl: 'https://live.velmora.example/1001' })),
    ).toEqual({
      uid: 'webinar-1001@velmora.app',
      title: 'Heart failure update',
      description: 'Guidelines in practice',
      start: at('2023-03-21T15:55:00Z'),
      end: at('2023-03-21T17:00:00Z'),
      url: 'https://live.velmora.example/1001',
      alarmMinutesBefore: 15,
    });
  });

  // The uid depends on the webinar's id alone: new time, length and title with id 7 keep it, while
  // id 8 with the first one's time and title changes it.
  it('keeps one identity for a webinar whose time or title changed, and another for another webinar', () => {
    const first = calendarEventFor(webinarAt(start, 60, { id: 7 }));
    const moved = calendarEventFor(
      webinarAt(new UTCDate('2023-03-22T09:00:00.000Z'), 90, { id: 7, title: 'Heart failure: an update' }),
    );
    const other = calendarEventFor(webinarAt(start, 60, { id: 8 }));
    expect(moved.uid).toBe(first.uid);
    expect(other.uid).not.toBe(first.uid);
  });
});
