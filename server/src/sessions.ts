import { randomBytes } from 'node:crypto';

import type { Db } from './db';
import { LIFETIME_SECONDS } from './tokens';

const idsOf = (rows: unknown[]) => (rows as { id: string }[]).map((row) => row.id);

/**
 * The open sessions of the users. Every sign-in opens one and its token names it; a token is
 * honoured only while its session is open, so signing out or changing the password ends tokens
 * before they expire. Session ids are random and never reused, so an ended one cannot come back.
 */
export class SessionStore {
  private readonly insert;
  private readonly purge;
  private readonly find;
  private readonly remove;
  private readonly removeOthers;
  private readonly removeAll;
  private readonly endedListeners: ((sessionIds: string[]) => void)[] = [];

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare('INSERT INTO auth_sessions (id, user_id, started_at) VALUES (?, ?, ?)');
    this.purge = db.prepare('DELETE FROM auth_sessions WHERE started_at <= ? RETURNING id');
    this.find = db.prepare('SELECT 1 FROM auth_sessions WHERE id = ? AND user_id = ?');
    this.remove = db.prepare('DELETE FROM auth_sessions WHERE id = ?');
    this.removeOthers = db.prepare('DELETE FROM auth_sessions WHERE user_id = ? AND id <> ? RETURNING id');
    this.removeAll = db.prepare('DELETE FROM auth_sessions WHERE user_id = ? RETURNING id');
  }

  /** Calls `listener` with the ids of the sessions each sign-out, password change, deletion or purge ends. */
  onEnded(listener: (sessionIds: string[]) => void): void {
    this.endedListeners.push(listener);
  }

  private ended(sessionIds: string[]): void {
    if (sessionIds.length > 0) for (const listener of this.endedListeners) listener(sessionIds);
  }

  /** Opens a session for `userId` and returns its id; sessions whose tokens have expired are dropped. */
  open(userId: number): string {
    const now = this.now();
    this.ended(idsOf(this.purge.all(new Date(now - LIFETIME_SECONDS * 1000).toISOString())));
    const id = randomBytes(16).toString('base64url');
    this.insert.run(id, userId, new Date(now).toISOString());
    return id;
  }

  isOpen(userId: number, sessionId: string): boolean {
    return this.find.get(sessionId, userId) !== undefined;
  }

  end(sessionId: string): void {
    this.remove.run(sessionId);
    this.ended([sessionId]);
  }

  /** Ends every session of `userId` except `keep`. */
  endOthers(userId: number, keep: string): void {
    this.ended(idsOf(this.removeOthers.all(userId, keep)));
  }

  /** Ends every session of `userId` (the account is being deleted). */
  endAll(userId: number): void {
    this.ended(idsOf(this.removeAll.all(userId)));
  }
}
