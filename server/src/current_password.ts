import type { Statement } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import type { Db } from './db';
import { badRequest, HttpError, refuseWhenWaiting, SESSION_ENDED } from './errors';
import type { ServerLimits } from './limits';
import { verifyPassword } from './passwords';
import { AttemptCounter } from './throttle';

export const WRONG_CURRENT_PASSWORD = 'Your current password is not correct.';

const throttled = (wait: string) => `Too many wrong current passwords. Please wait ${wait} and try again.`;

/**
 * Checks the password a signed-in user gives to confirm a change to their account (a new
 * password, the deletion of the account). Wrong ones are counted per user, whatever the session
 * and the route, at the limit of one device's guesses at one account's sign-in; past it each
 * confirmation answers 429 until the window has moved on. Right ones are not counted.
 */
export class CurrentPasswordCheck {
  private readonly failures: AttemptCounter;
  private readonly passwordOf: Statement<[number]>;

  constructor(db: Db, limits: ServerLimits) {
    this.failures = new AttemptCounter(limits.signInFailuresPerIdentifier, limits.attemptWindowMs);
    this.passwordOf = db.prepare('SELECT password_hash FROM users WHERE id = ?');
  }

  /**
   * The stored hash `password` was found to match. A missing or empty password counts as a wrong
   * one (without computing a hash); after a wrong one `refused` runs (to audit it) and a 400 is
   * thrown. 429 while the user must wait, 401 when the account no longer exists.
   */
  async confirm(reply: FastifyReply, userId: number, password: string | undefined, refused: () => void) {
    const key = String(userId);
    refuseWhenWaiting(reply, this.failures.retryAfter(key), throttled);
    // Counted while the hash is computed, as at the sign-in, so a burst stops at the limit.
    this.failures.record(key);
    const row = this.passwordOf.get(userId) as { password_hash: string } | undefined;
    if (row === undefined) throw new HttpError(401, SESSION_ENDED);
    if (!password || !(await verifyPassword(password, row.password_hash))) {
      refused();
      throw badRequest(WRONG_CURRENT_PASSWORD);
    }
    this.failures.undo(key);
    return row.password_hash;
  }
}
