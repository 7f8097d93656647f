import type { AnswerCache } from './answer_cache';
import type { CurrentPasswordCheck } from './current_password';
import type { Db } from './db';
import type { ServerLimits } from './limits';
import type { RequestAnswers } from './request_ids';
import type { SessionStore } from './sessions';
import type { TokenCheck } from './token_check';
import type { TokenSigner } from './tokens';

/** What happens to a deleted account's records, as the settings say and the public pages tell. */
export interface DeletionPolicy {
  /** Years the claimed CME records of a deleted account are kept (ACCREDITATION_RETENTION_YEARS). */
  retentionYears: number;
  /** Where a user writes to have their account deleted without the app (ACCOUNT_DELETION_EMAIL). */
  contactEmail: string;
}

export interface InterestJson {
  id: number;
  Name: string;
  color: string;
}

/**
 * What every route module is given: the store, the token signer, the sessions and their token
 * check, the public address and the serialised answers of the lists.
 */
export interface AppContext {
  db: Db;
  signer: TokenSigner;
  sessions: SessionStore;
  /** Checks the bearer tokens of the authorised routes. */
  tokens: TokenCheck;
  /** The interests by id; they are fixed once the data is seeded. */
  interests: Map<number, InterestJson>;
  /**
   * The origin media addresses are built on: the PUBLIC_URL setting, or else the address the server
   * listens on. Never the request's Host header, which the client chooses.
   */
  base(): string;
  limits: ServerLimits;
  answers: AnswerCache;
  /** Checks the current password given to confirm a password change or the account's deletion. */
  currentPassword: CurrentPasswordCheck;
  deletionPolicy: DeletionPolicy;
  /** The kept answers of writes sent with a request id, which a repeat is given again. */
  repeats: RequestAnswers;
}

export function loadInterests(db: Db): Map<number, InterestJson> {
  const rows = db.prepare('SELECT id, name, color FROM interests ORDER BY id').all() as {
    id: number;
    name: string;
    color: string;
  }[];
  return new Map(rows.map((row) => [row.id, { id: row.id, Name: row.name, color: row.color }]));
}
