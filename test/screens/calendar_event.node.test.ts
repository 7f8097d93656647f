import { UTCDate } from '@date-fns/utc';

import { calendarEventFor } from '../../src/screens/webinar_info/calendar_event';
import { webinarWith } from '../support/webinar_records';

const start = new UTCDate('2023-03-21T16:00:00.000Z');
const at = (iso: string) => new Date(iso);
const webinarAt = (startTime: Date, durationMins: number) =>
  webinarWith({ title: 'Heart failure update', desc: 'Guidelines in practice', startTime, durationMins });

describe('calendarEventFor', () => {
  it('runs from 5 minutes before the start to the end, with the title and description', () => {
    expect(calendarEventFor(webinarAt(start, 60))).toEqual({
      title: 'Heart failure update',
      description: 'Guidelines in practice',
      start: at('2023-03-21T15:55:00Z'),
      end: at('2023-03-21T17:00:00Z'),
    });
  });
});
