/*
 * Prepares the SQLite database that the rest of the server works on, held as a single file inside
 * a data folder. Opening runs in a fixed order: the folder, an optional wipe, a file with narrow
 * permissions, the connection, its settings and last the tables. The caller gets back one open
 * connection with foreign keys enforced and the tables in place, though possibly empty. Whether
 * the data was already filled in is a separate question, answered by a mark in the `meta` table.
 * Times are stored as text, and the clock helper here yields a form whose text order is also time
 * order.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection's type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * Changing this name makes an existing data folder look new: the old file would stay beside a
 * fresh, empty database. The journal names are built from it by adding a suffix.
 */
const DATABASE_FILE = 'velmora.sqlite';

/**
 * Run at every opening, so each statement must be harmless when repeated. IF NOT EXISTS skips a
 * table that is already there, which means a column edited here does not reach an existing
 * database. Deleting a user cascades to the tables that reference it, except `audit_events`, whose
 * rows stay with a null `user_id`; `kept_cme_records` has no reference to users and so survives. A
 * reference without an ON DELETE clause blocks removal of its parent row. In `sessions`, the CHECK
 * wants exactly one owner: only a webinar gives 0 <> 1 and passes, while both (0 <> 0) or neither
 * (1 <> 1) fails.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- Keys the server makes for itself on first start (the certificates' verification key).
CREATE TABLE IF NOT EXISTS secrets (name TEXT PRIMARY KEY, value BLOB NOT NULL);

CREATE TABLE IF NOT EXISTS interests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  quenix_id TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  speciality TEXT NOT NULL,
  hospital TEXT NOT NULL,
  country_id INTEGER REFERENCES countries(id),
  mobile TEXT NOT NULL,
  scfhs_id TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Signed-in sessions: a token is accepted only while the row of the session it names exists.
CREATE TABLE IF NOT EXISTS auth_sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  started_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_interests (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  interest_id INTEGER NOT NULL REFERENCES interests(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, interest_id)
);

CREATE TABLE IF NOT EXISTS experts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  hospital TEXT NOT NULL,
  bio TEXT NOT NULL,
  avatar TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS expert_interests (
  expert_id INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  interest_id INTEGER NOT NULL REFERENCES interests(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (expert_id, interest_id)
);

CREATE TABLE IF NOT EXISTS webinars (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  duration_mins INTEGER NOT NULL,
  start_time TEXT NOT NULL,
  interest_id INTEGER NOT NULL REFERENCES interests(id),
  youtube_streaming_url TEXT NOT NULL,
  streaming_url TEXT NOT NULL,
  registration_url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS webinar_speakers (
  webinar_id INTEGER NOT NULL REFERENCES webinars(id) ON DELETE CASCADE,
  expert_id INTEGER NOT NULL REFERENCES experts(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (webinar_id, expert_id)
);

-- Recordings: those of a webinar have webinar_id, stand-alone ones have interest_id instead.
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  webinar_id INTEGER REFERENCES webinars(id) ON DELETE CASCADE,
  interest_id INTEGER REFERENCES interests(id),
  title TEXT NOT NULL,
  duration TEXT NOT NULL,
  video TEXT NOT NULL,
  -- The WebVTT captions file; NULL for a recording without captions.
  captions TEXT,
  thumbnail TEXT NOT NULL,
  position INTEGER NOT NULL,
  CHECK ((webinar_id IS NULL) <> (interest_id IS NULL))
);

CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  added_at TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, session_id)
);

CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  exam_type TEXT NOT NULL CHECK (exam_type IN ('PRE_WEBINAR', 'POST_WEBINAR')),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  interest_id INTEGER NOT NULL REFERENCES interests(id),
  webinar_id INTEGER REFERENCES webinars(id),
  pass_mark INTEGER NOT NULL,
  cme_points INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  position INTEGER NOT NULL,
  correct_position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS question_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS exam_answers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  answers TEXT NOT NULL,
  score INTEGER NOT NULL,
  is_passed INTEGER NOT NULL,
  submitted_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS points_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  points INTEGER NOT NULL,
  is_claimed INTEGER NOT NULL,
  webinar_id INTEGER REFERENCES webinars(id),
  exam_id INTEGER REFERENCES exams(id),
  earned_at TEXT NOT NULL,
  claimed_at TEXT
);

-- The claimed CME records of deleted accounts, kept for the accreditation body until keep_until:
-- the doctor's name and registration number, the activity, its points and dates, and the MAC of
-- the certificate's code (see certificate_codes.ts), which still verifies it. Nothing here names
-- an account: the points item's id may be given to a new item later, so several rows may share it.
CREATE TABLE IF NOT EXISTS kept_cme_records (
  id INTEGER PRIMARY KEY,
  point_id INTEGER NOT NULL,
  code_mac TEXT NOT NULL,
  doctor_name TEXT NOT NULL,
  registration_number TEXT NOT NULL,
  activity TEXT NOT NULL,
  points INTEGER NOT NULL,
  earned_at TEXT NOT NULL,
  claimed_at TEXT NOT NULL,
  account_deleted_at TEXT NOT NULL,
  keep_until TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS kept_cme_records_point ON kept_cme_records (point_id);

CREATE TABLE IF NOT EXISTS watch_logs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  section_type TEXT NOT NULL,
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  webinar_id INTEGER REFERENCES webinars(id),
  watched INTEGER NOT NULL,
  logged_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS expert_questions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expert_id INTEGER NOT NULL REFERENCES experts(id),
  subject TEXT NOT NULL,
  content TEXT NOT NULL,
  asked_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  content TEXT NOT NULL,
  sent_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  requested_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS known_devices (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_digest TEXT NOT NULL,
  last_signed_in_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_digest)
);

CREATE TABLE IF NOT EXISTS profile_changes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  changes TEXT NOT NULL,
  changed_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS documents (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('article', 'newsletter', 'catalogue')),
  title TEXT NOT NULL,
  authors TEXT NOT NULL,
  interest_id INTEGER REFERENCES interests(id),
  thumbnail TEXT NOT NULL,
  file TEXT NOT NULL,
  position INTEGER NOT NULL,
  CHECK (kind <> 'article' OR interest_id IS NOT NULL)
);

-- Sign-ins, refused sign-ins, password changes, reset requests and claims, oldest first.
CREATE TABLE IF NOT EXISTS audit_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  address TEXT NOT NULL,
  detail TEXT,
  at TEXT NOT NULL
);

-- The answers given to writes that carried the client's request id, so that a write sent again
-- (after its answer was lost on the way) is answered as before and changes nothing.
CREATE TABLE IF NOT EXISTS request_answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  route TEXT NOT NULL,
  request_id TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  answered_at TEXT NOT NULL,
  PRIMARY KEY (user_id, route, request_id)
);

CREATE TABLE IF NOT EXISTS company_contacts (
  key TEXT PRIMARY KEY,
  email TEXT NOT NULL
);
`;

/** Opens (and with `reset` first removes) the database of a data folder, creating its tables. */
export function openDatabase(dataDir: string, reset: boolean): Db {
  // With `recursive`, a folder that already exists is no error. The mode applies only to folders
  // created by this call; an existing one keeps its own.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DATABASE_FILE);
  // A reset loses everything, including the keys in `secrets`, and must happen before the file is
  // opened below.
  if (reset) {
    // The write-ahead log can hold committed changes not yet copied into the main file, so the
    // files belong together and go together. `force` ignores a file that is missing, as on a first
    // start; other failures still throw.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  // The file holds password hashes: only the server's own user may read it. SQLite gives its
  // journal files the mode of the database file; an existing folder's files are narrowed too.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // The mode given to `openSync` counts only when it creates the file: one already there with
  // 0o644 would keep it without this call.
  fs.chmodSync(file, 0o600);
  // SQLite accepts the zero-length file made above as a new, empty database.
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Journal files left by an earlier run may carry a wider mode. The existence test is needed
  // because `chmodSync` throws on a missing file.
  for (const suffix of ['-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  // Enforcement belongs to the connection and is not stored in the file, so it is set at each
  // opening. Without it the schema's cascades and SET NULL clauses would do nothing.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing with a busy error. The
  // driver is synchronous, so the whole process stands still during that wait.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

/**
 * Only the presence of the `seeded_at` row counts, not its value. The `meta` table must exist, so
 * call this on a connection from `openDatabase`; after a reset it answers false.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded_at') !== undefined;
}

/**
 * Always UTC with milliseconds and a fixed width, so plain text comparison orders instants
 * correctly: on one day, 09:05:00.000Z sorts before 10:00:00.000Z.
 */
export const nowIso = () => new Date().toISOString();
