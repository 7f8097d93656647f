import type { CalendarEvent } from './calendar';

/** The longest line iCalendar allows, in octets of UTF-8, line break excluded. */
const LINE_OCTETS = 75;

/**
 * An iCalendar (RFC 5545) text holding one event with its alarm, as calendar
 * applications import it. Each export carries a greater sequence number than
 * the ones before it (minutes since 1970 at `now`), so that a calendar that
 * holds the event under the same UID replaces it with this one.
 */
export function icsFor(event: CalendarEvent, now: Date = new Date()): string {
  const url = webAddress(event.url);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmora//Webinars//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `SEQUENCE:${Math.floor(now.getTime() / 60_000)}`,
    `DTSTAMP:${icsTime(now)}`,
    `DTSTART:${icsTime(event.start)}`,
    `DTEND:${icsTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    ...(url === undefined ? [] : [`URL:${url}`, `LOCATION:${escapeText(url)}`]),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:-PT${Math.max(0, Math.round(event.alarmMinutesBefore))}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(folded).join('\r\n')}\r\n`;
}

/** A UTC date-time in the iCalendar basic form, such as 20230321T155500Z. */
function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Escapes the characters that iCalendar text values reserve; every kind of line break becomes "\n". */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * The address in its normalised form when it is an http(s) address, else undefined. The parser
 * drops tabs and line breaks and encodes spaces, so an address from the backend cannot end the
 * line and add properties of its own.
 */
function webAddress(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

/**
 * `line` folded as iCalendar asks: no line longer than 75 octets, each
 * continuation starting with a space, and never inside a character.
 */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Octets(character);
    // A continuation's leading space takes one octet of its 75.
    const room = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** Octets of one character (a code point) in UTF-8. */
function utf8Octets(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}
