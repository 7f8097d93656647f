/*
 * Drives the stopwatch with a fake clock, so time passes just when a test advances it. Runs are
 * added up across pauses, and `watchedSeconds` turns the sum into whole seconds.
 */
import { FakeClock } from '../../src/platform/clock/fake_clock';
import { Stopwatch, watchedSeconds } from '../../src/screens/session_player/stopwatch';

/** Runs a fresh stopwatch for each span in turn, with a pause of a minute between spans. */
function watched(spans: readonly number[]): number {
  const clock = new FakeClock();
  const stopwatch = new Stopwatch(clock);
  for (const milliseconds of spans) {
    stopwatch.start();
    clock.advance(milliseconds);
    stopwatch.stop();
    // This minute must leave no trace in the sum: counted, it would add 60 seconds per span.
    clock.advance(60_000);
  }
  return watchedSeconds(stopwatch);
}

describe('watchedSeconds', () => {
  // Rounding down comes after adding: 999 ms twice is 1,998 ms, hence 1, whereas rounding each run
  // would give 0.
  it.each([
    ['50 s, a pause, then 25 s', [50_000, 25_000], 75],
    ['59.9 s', [59_900], 59],
    ['1 ms short of a second, twice', [999, 999], 1],
    ['opened and left at once', [], 0],
    ['started and stopped at once', [0], 0],
  ])('%s gives %i', (_, spans, seconds) => {
    expect(watched(spans)).toBe(seconds);
  });
});

describe('Stopwatch', () => {
  it('counts the current run while running and nothing while stopped', () => {
    const clock = new FakeClock();
    const stopwatch = new Stopwatch(clock);
    clock.advance(5_000);
    expect(stopwatch.elapsedMicroseconds).toBe(0);
    stopwatch.start();
    clock.advance(1_500);
    expect(stopwatch.elapsedMicroseconds).toBe(1_500_000);
    expect(watchedSeconds(stopwatch)).toBe(1);
  });

  it('ignores a start while running and a stop while stopped', () => {
    const clock = new FakeClock();
    const stopwatch = new Stopwatch(clock);
    stopwatch.stop();
    stopwatch.start();
    clock.advance(10_000);
    // Were this start to begin a new run, the first 10 seconds would be lost and the total would
    // be 10.
    stopwatch.start();
    clock.advance(10_000);
    stopwatch.stop();
    clock.advance(10_000);
    stopwatch.stop();
    expect(watchedSeconds(stopwatch)).toBe(20);
  });
});
