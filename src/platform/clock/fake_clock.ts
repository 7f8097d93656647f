import type { MonotonicClock } from './clock';

/** A clock that moves only when the test says so. */
export class FakeClock implements MonotonicClock {
  private milliseconds = 0;

  now(): number {
    return this.milliseconds;
  }

  advance(milliseconds: number): void {
    this.milliseconds += milliseconds;
  }
}
