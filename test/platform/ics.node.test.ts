/*
 * Checks the iCalendar text that icsFor makes from an event, mostly by reading it back with
 * ical.js, so that the tests judge what a calendar would understand. Where the parser would hide a
 * detail, such as escaping, line length or line ends, the raw text is checked as well. The export
 * time is passed in as an argument, which makes the stamp and the sequence repeatable.
 */
import ICAL from 'ical.js';

import type { CalendarEvent } from '../../src/platform/calendar/calendar';
import { icsFor } from '../../src/platform/calendar/ics';

/**
 * The texts carry what has to be escaped: a semicolon and a comma in the title, a line break and a
 * backslash in the description.
 */
const event: CalendarEvent = {
  uid: 'webinar-104@velmora.app',
  title: 'Heart failure; new guidance, 2026',
  description: 'Line one\nLine two \\ done',
  start: new Date('2026-03-21T15:55:00.000Z'),
  end: new Date('2026-03-21T17:00:00.000Z'),
  url: 'https://live.velmora.example/webinars/104?room=a',
  alarmMinutesBefore: 15,
};
const NOW = new Date('2026-03-01T08:00:00.000Z');

/** The event of an exported text, as a calendar application reads it. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent');
  // getFirstSubcomponent gives null where there is no event; failing here names the cause and lets
  // the tests use the result without null checks.
  if (vevent === null) throw new Error('no event');
  return { calendar, vevent, entry: new ICAL.Event(vevent) };
}

/** Octets of each line of a text, line breaks excluded. */
const lineOctets = (text: string) => text.split('\r\n').map((line) => Buffer.byteLength(line, 'utf8'));

describe('icsFor', () => {
  it('is read by a calendar parser as one event, from start to end, with its texts unescaped', () => {
    const { entry, vevent } = parsed(icsFor(event, NOW));
    expect(entry.uid).toBe('webinar-104@velmora.app');
    expect(entry.summary).toBe(event.title);
    expect(entry.description).toBe(event.description);
    expect(entry.startDate.toJSDate()).toEqual(event.start);
    expect(entry.endDate.toJSDate()).toEqual(event.end);
    expect(vevent.getFirstPropertyValue('url')).toBe(event.url);
    // The address is given twice, as url and as location.
    expect(entry.location).toBe(event.url);
    // The stamp is the export time passed in, not the start of the event.
    expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2026-03-01T08:00:00Z');
  });

  it('escapes the characters that iCalendar text reserves, and every kind of line break', () => {
    const text = icsFor({ ...event, description: 'a\r\nb\rc\nd' }, NOW);
    expect(text).toContain('SUMMARY:Heart failure\\; new guidance\\, 2026\r\n');
    // The input mixes three kinds of line break, and each gives one escaped \n. CRLF has to be
    // taken as a pair: replacing CR and LF separately would leave two breaks between a and b.
    expect(text).toContain('DESCRIPTION:a\\nb\\nc\\nd\r\n');
    expect(parsed(text).entry.description).toBe('a\nb\nc\nd');
  });

  it('carries an alarm that reminds the given minutes before the start', () => {
    const { vevent } = parsed(icsFor(event, NOW));
    const alarms = vevent.getAllSubcomponents('valarm');
    // The trigger is a duration relative to the start: -PT15M for a start at 15:55 UTC means
    // 15:40. Being relative, it moves along when the event does.
    expect(
      alarms.map((alarm) => ({
        action: alarm.getFirstPropertyValue('action'),
        trigger: alarm.getFirstPropertyValue('trigger')?.toString(),
        description: alarm.getFirstPropertyValue('description'),
      })),
    ).toEqual([{ action: 'DISPLAY', trigger: '-PT15M', description: event.title }]);
  });

  it('keeps one identity per webinar and a greater sequence at each later export, so calendars update the entry', () => {
    const first = parsed(icsFor(event, NOW)).vevent;
    const moved = { ...event, start: new Date('2026-03-22T15:55:00.000Z'), end: new Date('2026-03-22T17:00:00.000Z') };
    // The second export is made one minute later. The event itself holds no revision number, so
    // the greater sequence has to come from the export time.
    const later = parsed(icsFor(moved, new Date(NOW.getTime() + 60_000))).vevent;
    expect(later.getFirstPropertyValue('uid')).toBe(first.getFirstPropertyValue('uid'));
    expect(Number(later.getFirstPropertyValue('sequence'))).toBeGreaterThan(
      Number(first.getFirstPropertyValue('sequence')),
    );
  });

  // The limit counts octets, not characters. SUMMARY: takes 8 octets, so 33 letters é bring the
  // line to 74 and the next would make 76: the line must end one octet short of the limit. The mix
  // puts characters of one, two and four octets on either side of the folds.
  it.each([
    ['Latin', 'A'.repeat(300)],
    ['two-octet letters', 'é'.repeat(200)],
    ['Arabic', 'التحديثات في علاج قصور القلب '.repeat(12)],
    ['four-octet characters', '🫀'.repeat(90)],
    ['a mix', `${'x'.repeat(73)}é${'ب'.repeat(50)}🩺${'y'.repeat(80)}`],
  ])('folds long lines of %s at 75 octets without splitting a character', (_label, title) => {
    const text = icsFor({ ...event, title }, NOW);
    expect(Math.max(...lineOctets(text))).toBeLessThanOrEqual(75);
    // This is the replacement character that decoding puts in place of a broken byte sequence, so
    // it would show a fold made inside a character.
    expect(text).not.toContain('\uFFFD');
    // The parser joins folded lines again, so an equal title shows that no character was lost or
    // added at the folds.
    expect(parsed(text).entry.summary).toBe(title);
    // A continuation line is one that starts with a space.
    expect(text.split('\r\n').some((line) => line.startsWith(' '))).toBe(true);
  });

  it('ends every line with CRLF, the text included', () => {
    const text = icsFor(event, NOW);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With every CRLF pair taken out, a CR or LF that remains must have stood alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  // The expected values are those of URL parsing, which drops line breaks and encodes a space as
  // %20. The javascript row parses as a URL too, so the scheme needs a check of its own. Where no
  // web address results, the property is left out and the event is still exported.
  it.each([
    ['no address', '', undefined],
    ['an address that is not one', 'not an address', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    [
      'line breaks meant to add a property',
      'https://live.velmora.example/a\r\nATTACH:https://evil.example/x',
      'https://live.velmora.example/aATTACH:https://evil.example/x',
    ],
    ['spaces', 'https://live.velmora.example/a room', 'https://live.velmora.example/a%20room'],
  ])('with %s gives an address only when it is a web address on one line', (_label, url, expected) => {
    const text = icsFor({ ...event, url }, NOW);
    const { vevent } = parsed(text);
    // The parser gives null for a missing property, turned into undefined here to match the table.
    expect(vevent.getFirstPropertyValue('url') ?? undefined).toBe(expected);
    // A line break that survived would have started a new property line, which the parser would
    // list as attach.
    expect(vevent.getAllProperties('attach')).toHaveLength(0);
  });
});
