import { createHash } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { type Db, nowIso } from './db';
import type { ServerLimits } from './limits';
import { AttemptCounter, BackoffCounter } from './throttle';

/** Who is signing in: the normalised identifier, the client's address and the app's device id. */
export interface SignInAttempt {
  identifier: string;
  address: string;
  deviceId?: string;
}

/** An attempt let through: settle it once the password has been checked. */
export interface PendingAttempt {
  /** The right password: takes the attempt back and remembers the device for the account. */
  succeeded(userId: number): void;
}

/** The stored form of a device id: it lets its holder past others' failures, so it is not kept as sent. */
const deviceDigest = (deviceId: string) => createHash('sha256').update(deviceId).digest('hex');

/**
 * Keeps password guessing slow for each account without letting others lock its owner out.
 * Wrong passwords are counted per account and device (per account and address when the app
 * sends no device id). Devices the account has never signed in from also share one small
 * allowance per account, after which each further try from any of them waits twice as long
 * as the one before. A device that has signed in to the account keeps only its own allowance,
 * so failures elsewhere never refuse it; failures on other accounts never count at all.
 */
export class SignInGuard {
  private readonly perDevice: AttemptCounter;
  private readonly unknownDevices: BackoffCounter;
  private readonly isKnown: Statement<[number, string]>;
  private readonly remember: Statement<[number, string, string]>;

  constructor(db: Db, limits: ServerLimits) {
    this.perDevice = new AttemptCounter(limits.signInFailuresPerIdentifier, limits.attemptWindowMs);
    this.unknownDevices = new BackoffCounter(limits.signInSharedFailures, limits.attemptWindowMs);
    this.isKnown = db.prepare('SELECT 1 FROM known_devices WHERE user_id = ? AND device_digest = ?');
    this.remember = db.prepare(
      `INSERT INTO known_devices (user_id, device_digest, last_signed_in_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, device_digest) DO UPDATE SET last_signed_in_at = excluded.last_signed_in_at`,
    );
  }

  /**
   * Seconds the attempt must wait (0: go ahead). An attempt let through is counted as a failure
   * at once, so a burst that arrives together is stopped at the limit while the hashes queue.
   */
  begin(attempt: SignInAttempt, userId: number | undefined): { wait: number; pending?: PendingAttempt } {
    const digest = attempt.deviceId === undefined ? undefined : deviceDigest(attempt.deviceId);
    const deviceKey =
      digest === undefined
        ? `address ${attempt.address} ${attempt.identifier}`
        : `device ${digest} ${attempt.identifier}`;
    const known = digest !== undefined && userId !== undefined && this.isKnown.get(userId, digest) !== undefined;
    const counters: [AttemptCounter | BackoffCounter, string][] = [[this.perDevice, deviceKey]];
    if (!known) counters.push([this.unknownDevices, attempt.identifier]);
    const wait = Math.max(...counters.map(([counter, key]) => counter.retryAfter(key)));
    if (wait > 0) return { wait };
    for (const [counter, key] of counters) counter.record(key);
    return {
      wait: 0,
      pending: {
        succeeded: (signedInUser) => {
          for (const [counter, key] of counters) counter.undo(key);
          if (digest !== undefined) this.remember.run(signedInUser, digest, nowIso());
        },
      },
    };
  }
}
