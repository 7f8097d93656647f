/** A monotonic clock in milliseconds, unaffected by changes of the wall-clock time. */
export interface MonotonicClock {
  now(): number;
}

/** The platform's own monotonic clock (`performance.now`, on phones and in browsers). */
export const performanceClock: MonotonicClock = { now: () => performance.now() };
