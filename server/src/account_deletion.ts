import { certificateMac, sameMac } from './certificate_codes';
import { describeItem, type ItemRow, ITEMS } from './cme_items';
import type { Db } from './db';
import type { SessionStore } from './sessions';

/**
 * Every table holding rows of a user, by its `user_id` column: all of them are emptied of the
 * user's rows when the account is deleted. A table added later that names users belongs here.
 * The user's sessions (`auth_sessions`) are ended through the SessionStore instead, so that their
 * tokens stop at once, and the `users` row itself goes last.
 */
export const ACCOUNT_TABLES = [
  'user_interests',
  'favorites',
  'exam_answers',
  'points_items',
  'watch_logs',
  'expert_questions',
  'contact_messages',
  'password_reset_requests',
  'known_devices',
  'profile_changes',
  'audit_events',
  'request_answers',
] as const;

/** A claimed CME record kept of a deleted account, as stored. */
export interface KeptRecord {
  doctor_name: string;
  registration_number: string;
  activity: string;
  points: number;
  earned_at: string;
  claimed_at: string;
  account_deleted_at: string;
  keep_until: string;
}

/** The same moment `years` later (29 February becomes 1 March in a year without it). */
function yearsLater(moment: Date, years: number): Date {
  const later = new Date(moment);
  later.setUTCFullYear(later.getUTCFullYear() + years);
  return later;
}

/**
 * Deletes accounts. The claimed CME records are first copied to `kept_cme_records` with the
 * doctor's name and registration number and the MAC their certificates' codes carry, so that the
 * certificates still verify; the e-mail address, the phone number and everything else go.
 */
export class AccountDeletion {
  private readonly claimedItems;
  private readonly doctorOf;
  private readonly keep;
  private readonly deleteRows;
  private readonly deleteUser;

  constructor(
    private readonly db: Db,
    private readonly sessions: SessionStore,
    private readonly certificateSecret: Buffer,
    private readonly retentionYears: number,
  ) {
    this.claimedItems = db.prepare(`${ITEMS} WHERE p.user_id = ? AND p.is_claimed = 1 ORDER BY p.id`);
    this.doctorOf = db.prepare('SELECT first_name, last_name, scfhs_id FROM users WHERE id = ?');
    this.keep = db.prepare(
      `INSERT INTO kept_cme_records (point_id, code_mac, doctor_name, registration_number, activity, points,
         earned_at, claimed_at, account_deleted_at, keep_until)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The table names are the constants above, never input.
    this.deleteRows = ACCOUNT_TABLES.map((table) => db.prepare(`DELETE FROM ${table} WHERE user_id = ?`));
    this.deleteUser = db.prepare('DELETE FROM users WHERE id = ?');
  }

  /**
   * Deletes the account of `userId` in one transaction, unless the session `sessionId` making the
   * request has ended meanwhile (then nothing changes and null is answered). Answers how many CME
   * records were kept.
   */
  delete(userId: number, sessionId: string, at = new Date()): { keptRecords: number } | null {
    return this.db.transaction(() => {
      if (!this.sessions.isOpen(userId, sessionId)) return null;
      const doctor = this.doctorOf.get(userId) as { first_name: string; last_name: string; scfhs_id: string };
      const doctorName = `${doctor.first_name} ${doctor.last_name}`.trim();
      const deletedAt = at.toISOString();
      const keepUntil = yearsLater(at, this.retentionYears).toISOString();
      const items = this.claimedItems.all(userId) as ItemRow[];
      for (const item of items) {
        this.keep.run(
          item.id,
          certificateMac(this.certificateSecret, item.id, userId),
          doctorName,
          doctor.scfhs_id,
          describeItem(item).activity,
          item.points,
          item.earned_at,
          item.claimed_at,
          deletedAt,
          keepUntil,
        );
      }
      this.sessions.endAll(userId);
      for (const statement of this.deleteRows) statement.run(userId);
      this.deleteUser.run(userId);
      return { keptRecords: items.length };
    })();
  }
}

/** Reads the kept record a certificate's code names: same item id and the MAC it was kept with. */
export function keptRecordReader(db: Db) {
  const byPoint = db.prepare('SELECT * FROM kept_cme_records WHERE point_id = ?');
  return (code: { pointId: number; mac: string }): KeptRecord | undefined =>
    (byPoint.all(code.pointId) as (KeptRecord & { code_mac: string })[]).find((row) => sameMac(code, row.code_mac));
}

/** Removes the kept records whose retention has run out; answers how many went. */
export function purgeExpiredRecords(db: Db, now = new Date()): number {
  return db.prepare('DELETE FROM kept_cme_records WHERE keep_until <= ?').run(now.toISOString()).changes;
}
