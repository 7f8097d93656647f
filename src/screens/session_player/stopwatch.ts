import type { MonotonicClock } from '../../platform/clock/clock';

/** A watch that accumulates elapsed time only while it runs; it starts stopped at zero. */
export class Stopwatch {
  private accumulatedMilliseconds = 0;
  private startedAt: number | null = null;

  constructor(private readonly clock: MonotonicClock) {}

  /** Starts accumulating; no effect while running. */
  start(): void {
    if (this.startedAt === null) {
      this.startedAt = this.clock.now();
    }
  }

  /** Stops accumulating and keeps the time so far; no effect while stopped. */
  stop(): void {
    if (this.startedAt !== null) {
      this.accumulatedMilliseconds += this.clock.now() - this.startedAt;
      this.startedAt = null;
    }
  }

  /** The time accumulated so far, the current run included, in whole microseconds. */
  get elapsedMicroseconds(): number {
    const running = this.startedAt === null ? 0 : this.clock.now() - this.startedAt;
    return Math.round((this.accumulatedMilliseconds + running) * 1000);
  }
}

/** The time a stopwatch has accumulated, in whole seconds with the remainder dropped. */
export function watchedSeconds(stopwatch: Stopwatch): number {
  return Math.trunc(stopwatch.elapsedMicroseconds / 1_000_000);
}
