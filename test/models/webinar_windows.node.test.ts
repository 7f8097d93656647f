/*
 * Checks three time predicates, mostly against a webinar from 16:00 to 17:00 UTC. The current time
 * is an argument of each predicate, so no clock is faked: a row gives an instant and the answers
 * expected there, with rows placed on and beside the limits.
 */
import { UTCDate } from '@date-fns/utc';

import { defaultInterest } from '../../src/models/interest';
import { Webinar } from '../../src/models/webinar';
import { hasNotEnded, isJoinable, isRegistrationOpen } from '../../src/models/webinar_windows';

/**
 * Start and length are all that varies. The stream addresses are empty and joinable rows still
 * expect true, so isJoinable must not depend on them.
 */
function webinarAt(startTime: Date, durationMins: number): Webinar {
  return new Webinar({
    id: 7,
    title: 'Heart failure update',
    desc: 'Guidelines in practice',
    durationMins,
    startTime,
    interest: defaultInterest,
    youtubeStreamingUrl: '',
    streamingUrl: '',
    registerUrl: '',
    speakers: [],
    sessions: [],
  });
}

const start = new UTCDate('2023-03-21T16:00:00.000Z');
const at = (iso: string) => new Date(iso);

describe('webinar time windows (16:00–17:00 UTC)', () => {
  // Registration closes at exactly 15 minutes before the start: 15:44:59 is open, 15:45:00 is not.
  // Joining is still closed at exactly 5 minutes before and, like the webinar itself, over at
  // exactly 17:00. From 15:45 to 15:55 neither is open.
  it.each([
    ['20 min before', '2023-03-21T15:40:00Z', true, true, false],
    ['just over 15 min before', '2023-03-21T15:44:59Z', true, true, false],
    ['exactly 15 min before', '2023-03-21T15:45:00Z', true, false, false],
    ['10 min before', '2023-03-21T15:50:00Z', true, false, false],
    ['exactly 5 min before', '2023-03-21T15:55:00Z', true, false, false],
    ['3 min before', '2023-03-21T15:57:00Z', true, false, true],
    ['during', '2023-03-21T16:30:00Z', true, false, true],
    ['exactly at the end', '2023-03-21T17:00:00Z', false, false, false],
    ['after the end', '2023-03-21T17:01:00Z', false, false, false],
  ])('%s: not ended %s, registration open %s, joinable %s', (_, now, notEnded, registration, joinable) => {
    const webinar = webinarAt(start, 60);
    expect(hasNotEnded(webinar, at(now))).toBe(notEnded);
    expect(isRegistrationOpen(webinar, at(now))).toBe(registration);
    expect(isJoinable(webinar, at(now))).toBe(joinable);
  });

  it.each([
    ['3 min before', '2023-03-21T15:57:00Z'],
    ['at the start', '2023-03-21T16:00:00Z'],
    ['after the start', '2023-03-21T16:01:00Z'],
  ])('a webinar of 0 minutes is never joinable (%s)', (_, now) => {
    // 15:57 falls within the five minutes before the start, but with no length there is nothing to
    // join.
    expect(isJoinable(webinarAt(start, 0), at(now))).toBe(false);
  });

  it('compares instants, whatever zone the start was read in', () => {
    // A plain Date of the same milliseconds takes the place of the UTCDate.
    const local = new Date(start.getTime());
    expect(isJoinable(webinarAt(local, 60), at('2023-03-21T15:57:00Z'))).toBe(true);
  });
});
