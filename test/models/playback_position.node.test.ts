/*
 * Pins the figures shown for a partly played recording: clock text, minutes left and whether it
 * counts as finished.
 */
import { clockTime, isFinishedAt, minutesLeft } from '../../src/models/playback_position';
import { sessionWith } from '../support/webinar_records';

describe('a recording’s place', () => {
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [754, '12:34'],
    [3723, '1:02:03'],
    [-3, '0:00'],
  ])('shows %s s as %s', (seconds, shown) => {
    expect(clockTime(seconds)).toBe(shown);
  });

  // Minutes round up: at 30 s of 720 s, 690 s remain, which is 11.5 minutes and shows as 12.
  it.each([
    [0, 720, 12],
    [30, 720, 12],
    [61, 720, 11],
    [715, 720, 1],
    [4, 8, 1],
  ])('at %s s of %s s has %s minutes left', (positionSeconds, durationSeconds, minutes) => {
    expect(minutesLeft({ session: sessionWith(), positionSeconds, durationSeconds })).toBe(minutes);
  });

  // With a length of 0 nothing counts as finished.
  it.each([
    [569, 600, false],
    [570, 600, true],
    [600, 600, true],
    [0, 0, false],
  ])('at %s s of %s s is finished: %s', (position, duration, finished) => {
    expect(isFinishedAt(position, duration)).toBe(finished);
  });
});
