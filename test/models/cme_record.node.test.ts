/*
 * Checks how `CmeTranscript.fromJson` turns the backend's CME record into a typed transcript, and
 * what is derived from it: the years on offer and the items with the newest first. The tests start
 * from the shared `cmeJson` fixture and change one part at a time through spread copies, which
 * leaves the fixture intact for the others. Malformed input is refused with an error that names
 * the offending field.
 */
import { UTCDate } from '@date-fns/utc';

import { CmeTranscript } from '../../src/models/cme_record';
import { cmeJson } from '../support/cme_records';

type Json = Record<string, unknown>;
/**
 * Keeps one item, a copy of the fixture's second, with `changes` applied. That one is claimed, so
 * it has a claim date which a test can take away.
 */
const item = (changes: Json) => ({ ...cmeJson, items: [{ ...cmeJson.items[1], ...changes }] });
const attempt = (changes: Json) => ({ ...cmeJson, attempts: [{ ...cmeJson.attempts[0], ...changes }] });

describe('CmeTranscript.fromJson', () => {
  it('reads the totals, the items with their dates in UTC, and the attempts', () => {
    const transcript = CmeTranscript.fromJson(cmeJson);
    expect(transcript).toMatchObject({
      year: 2026,
      thisYear: { earned: 6, claimed: 4 },
      allTime: { earned: 14, claimed: 10 },
    });
    expect(transcript.items.map(({ id, status, points, webinarTitle }) => [id, status, points, webinarTitle])).toEqual([
      [12, 'earned', 2, 'Heart failure update'],
      [9, 'claimed', 4, 'Renal care'],
      [4, 'claimed', 3, null],
    ]);
    const [earned, claimed] = transcript.items;
    expect(earned?.claimedAt).toBeNull();
    // `UTCDate` makes getters such as `getHours` answer in UTC, whatever the time zone of the
    // machine.
    expect(claimed?.claimedAt).toBeInstanceOf(UTCDate);
    expect(claimed?.claimedAt?.toISOString()).toBe('2026-03-12T10:00:00.000Z');
    expect(transcript.attempts).toEqual([
      expect.objectContaining({ testId: 3, score: 80, passed: true, takenAt: new Date('2026-11-02T16:39:00.000Z') }),
    ]);
  });

  it('offers the transcripts of the years with claims and of the current year, newest first', () => {
    // The current year is listed once even when it has claims: item 9 was claimed in 2026, which
    // is also the record's year. With 2027 as the year, 2026 stays because of that claim; without
    // items only the current year is left.
    expect(CmeTranscript.fromJson(cmeJson).transcriptYears).toEqual([2026, 2025]);
    expect(CmeTranscript.fromJson({ ...cmeJson, year: 2027 }).transcriptYears).toEqual([2027, 2026, 2025]);
    expect(CmeTranscript.fromJson({ ...cmeJson, items: [] }).transcriptYears).toEqual([2026]);
  });

  it('puts the items earned last first, whatever order they came in', () => {
    // `reverse` works in place, so the list is copied first; otherwise the shared fixture would
    // stay reversed for later tests.
    const reversed = { ...cmeJson, items: [...cmeJson.items].reverse() };
    expect(CmeTranscript.fromJson(reversed).newestFirst.map((entry) => entry.id)).toEqual([12, 9, 4]);
  });

  // Scores may be fractional, unlike points, where 1.5 is refused below.
  it('takes a score that is not a whole number', () => {
    expect(CmeTranscript.fromJson(attempt({ score: 66.7 })).attempts[0]?.score).toBe(66.7);
  });

  // `toThrow` with a string looks for it within the message, so a row may give just the field
  // name. A key set to undefined or null counts as missing, and an array does not pass for an
  // object.
  it.each<[string, unknown, string]>([
    ['not an object', [], 'Expected the CME record to be a JSON object'],
    ['no year', { ...cmeJson, year: undefined }, 'Missing "year"'],
    ['a year as text', { ...cmeJson, year: '2026' }, 'Expected "year" to be an integer'],
    ['no totals', { ...cmeJson, totals: null }, 'Missing "totals"'],
    [
      'a total as text',
      { ...cmeJson, totals: { ...cmeJson.totals, allTime: { earned: '14', claimed: 10 } } },
      '"earned"',
    ],
    ['no items', { ...cmeJson, items: undefined }, 'Missing "items"'],
    ['an item id as text', item({ id: '9' }), 'Expected "id" to be an integer'],
    ['fractional points', item({ points: 1.5 }), 'Expected "points" to be an integer'],
    ['an unknown status', item({ status: 'pending' }), '"status"'],
    ['a claimed item without its claim date', item({ claimedAt: null }), 'Missing "claimedAt"'],
    ['a date that is no date', item({ earnedAt: 'yesterday' }), 'Not a date-time'],
    ['a webinar title as a number', item({ webinarTitle: 5 }), 'Expected "webinarTitle" to be text'],
    ['a score as text', attempt({ score: '80' }), 'Expected "score" to be a number'],
    ['passed as text', attempt({ passed: 'yes' }), 'Expected "passed" to be true or false'],
    ['no attempts', { ...cmeJson, attempts: undefined }, 'Missing "attempts"'],
  ])('refuses %s', (_case, json, message) => {
    expect(() => CmeTranscript.fromJson(json)).toThrow(message);
  });
});
