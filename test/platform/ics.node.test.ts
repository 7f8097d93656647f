import { icsFor } from '../../src/platform/calendar/ics';

describe('icsFor', () => {
  const event = {
    title: 'Heart failure; new guidance, 2026',
    description: 'Line one\nLine two \\ done',
    start: new Date('2026-03-21T15:55:00.000Z'),
    end: new Date('2026-03-21T17:00:00.000Z'),
  };
  const lines = icsFor(event, 'w-104@velmora', new Date('2026-03-01T08:00:00.000Z')).split('\r\n');

  it('holds one event from start to end in UTC', () => {
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'DTSTART:20260321T155500Z',
        'DTEND:20260321T170000Z',
        'DTSTAMP:20260301T080000Z',
        'END:VEVENT',
      ]),
    );
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-2)).toBe('END:VCALENDAR');
  });

  it('escapes the characters that iCalendar text reserves', () => {
    expect(lines).toContain('SUMMARY:Heart failure\\; new guidance\\, 2026');
    expect(lines).toContain('DESCRIPTION:Line one\\nLine two \\\\ done');
  });
});
