/**
 * Counts events per key over a sliding window, in memory. Used to refuse sign-in guesses and
 * reset requests once a client has made too many. The number of keys is bounded: when it is
 * full, the key seen least recently is forgotten first.
 */
export class AttemptCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until `key` may act again, or 0 when it is under the limit. */
  retryAfter(key: string): number {
    const times = this.recent(key);
    if (times.length < this.limit) return 0;
    return Math.max(1, Math.ceil((times[times.length - this.limit]! + this.windowMs - this.now()) / 1000));
  }

  record(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    // Re-inserted, so the map's order is the order in which keys were last seen.
    this.events.delete(key);
    this.events.set(key, times);
    while (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest === undefined) break;
      this.events.delete(oldest);
    }
  }

  /** Takes back the latest event of `key`: an attempt counted while under way that turned out right. */
  undo(key: string): void {
    const times = this.events.get(key);
    times?.pop();
    if (times?.length === 0) this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.events.delete(key);
    return times;
  }
}

/**
 * Lets at most `limit` tasks run at once; the others wait in arrival order. Password hashing
 * goes through one, so a flood of sign-ins cannot take every thread of the pool that also
 * reads media files.
 */
export class TaskGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/**
 * Lets `allowance` events per key go freely, then makes each further one wait twice as long as
 * the one before (1 s, 2 s, 4 s, … up to `maxDelayMs`), counted from the latest event. A key
 * with no event for `quietMs` after its wait starts afresh. Bounded like `AttemptCounter`.
 */
export class BackoffCounter {
  private readonly entries = new Map<string, { count: number; last: number }>();

  constructor(
    readonly allowance: number,
    readonly quietMs: number,
    readonly maxDelayMs = 15 * 60_000,
    private readonly maxKeys = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until `key` may act again, or 0 when it may now. */
  retryAfter(key: string): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.allowance) return 0;
    const wait = entry.last + this.delay(entry.count) - this.now();
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  record(key: string): void {
    const entry = this.current(key) ?? { count: 0, last: 0 };
    entry.count += 1;
    entry.last = this.now();
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > this.maxKeys) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  /** Takes back the latest event of `key`. */
  undo(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.count -= 1;
    if (entry.count <= 0) this.entries.delete(key);
  }

  /** The wait after the `count`-th event; under the allowance it is below a second. */
  private delay(count: number): number {
    return Math.min(1000 * 2 ** (count - this.allowance), this.maxDelayMs);
  }

  private current(key: string): { count: number; last: number } | undefined {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.last > this.delay(entry.count) + this.quietMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
