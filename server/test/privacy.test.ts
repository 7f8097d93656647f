/*
 * Tests what users can take out of the service and what remains once an account is deleted: the
 * export, the deletion with its password check, the CME records kept for a set time, and the
 * public pages that explain it. Most groups start a server in beforeAll, act over HTTP as one or
 * both seeded users, and compare the answers with rows read straight from the SQLite file. Some
 * groups build on one state: their setup or earlier tests send the requests that later tests
 * count, so order matters there.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { ACCOUNT_TABLES } from '../src/account_deletion';
import { auditEvents } from '../src/audit';
import { certificateCode } from '../src/certificate_codes';
import { users } from '../src/seed/content';
import {
  call,
  DEMO,
  expectShape,
  PASSWORD,
  PLAIN_ERROR,
  query,
  SECOND,
  signIn,
  startTestServer,
  type TestServer,
  USER,
  VERIFIED_CERTIFICATE,
} from './helpers';

/**
 * The tests rely on the seed order matching the ids: users[0] is user 1 and users[1] is user 2,
 * both in the SQL and in lookups such as users[other - 1].
 */
const [demoUser, secondUser] = users;
const REGISTRATION_NUMBER = '21-AD-0457731';

/**
 * States the type of each member of the export. The stored `answers` are only named as an object
 * here; a test below compares their content with the database.
 */
const EXPORT = {
  exportedAt: 'string',
  profile: USER,
  interests: [{ id: 'integer', name: 'string' }],
  points: [
    {
      id: 'integer',
      title: 'string',
      points: 'integer',
      isClaimed: 'boolean',
      webinarId: 'integer|null',
      examId: 'integer|null',
      earnedAt: 'string',
      claimedAt: 'string|null',
    },
  ],
  testAttempts: [
    {
      id: 'integer',
      examId: 'integer',
      examTitle: 'string',
      submittedAt: 'string',
      score: 'integer',
      isPassed: 'boolean',
      answers: 'object',
    },
  ],
  watchLogs: [
    {
      id: 'integer',
      sectionType: 'string',
      sessionId: 'integer',
      webinarId: 'integer|null',
      watched: 'integer',
      loggedAt: 'string',
    },
  ],
  favorites: [{ sessionId: 'integer', title: 'string', addedAt: 'string' }],
  questions: [
    {
      id: 'integer',
      expertId: 'integer',
      expertName: 'string',
      subject: 'string',
      content: 'string',
      askedAt: 'string',
    },
  ],
  contactMessages: [{ id: 'integer', subject: 'string', content: 'string', sentAt: 'string' }],
} as const;

/**
 * The password change and the deletion must both refuse a wrong password with exactly this answer,
 * so one constant serves both.
 */
const WRONG_PASSWORD = {
  statusCode: 400,
  error: 'Bad Request',
  message: 'Your current password is not correct.',
};

/** Writes to the server's database from outside, as an older deletion or a test setup would have. */
function write(server: TestServer, sql: string, ...params: unknown[]) {
  // Opens a second connection to the server's own file and closes it even when the statement
  // fails, so no handle is left on a folder that a later step reopens.
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'));
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

/** Gives the user a row in each list the export holds, marked with `marker`. */
async function addActivity(server: TestServer, token: string, marker: string) {
  // Only questions, messages and watch logs are written here. Points, test attempts and favourites
  // have to come from the seed, and the export test fails if one of those lists is empty. A watch
  // log has no free text, so it carries no marker.
  const writes: [string, string, unknown][] = [
    ['POST', '/expert-questions', { Subject: `${marker} question`, Content: `${marker} asks`, expert: 1 }],
    ['POST', '/contact-uses', { subject: `${marker} message`, content: `${marker} writes` }],
    ['POST', '/watch-logs', { sectionType: 'WEBINARS', sessionId: 202, webinarId: null, watchedMins: 95 }],
  ];
  // Each write must succeed before the next is sent, so a refused one shows up here and not as a
  // missing row in a later test.
  for (const [method, address, body] of writes) {
    const answer = await call(server.url, method, address, { token, body });
    expect(answer.status).toBe(200);
  }
}

/**
 * Hands back the raw answer beside the checked data: the data serves to compare values, the raw
 * text to prove that something appears nowhere in it.
 */
async function exportOf(server: TestServer, token: string) {
  const answer = await call(server.url, 'GET', '/users/me/export', { token });
  expect(answer.status).toBe(200);
  return { answer, data: expectShape(answer.json, EXPORT) };
}

/**
 * The body is optional because a deletion without one is itself a case under test.
 */
const deleteAccount = (server: TestServer, token: string, body?: unknown) =>
  call(server.url, 'DELETE', '/users/me', { token, body });

/** The tables of the schema with a column naming a user (by name or by a foreign key to `users`). */
function tablesNamingUsers(server: TestServer): string[] {
  const tables = query(server, "SELECT name FROM sqlite_master WHERE type = 'table'").map((row) => String(row.name));
  return tables.filter(
    (table) =>
      query(server, `PRAGMA table_info(${table})`).some((column) => column.name === 'user_id') ||
      query(server, `PRAGMA foreign_key_list(${table})`).some((key) => key.table === 'users'),
  );
}

describe('GET /users/me/export', () => {
  let server: TestServer;
  // Keyed by user id, so that `tokens[own]` is the token of the user whose rows are queried.
  const tokens: Record<number, string> = {};
  beforeAll(async () => {
    server = await startTestServer();
    tokens[1] = await signIn(server.url, DEMO);
    tokens[2] = await signIn(server.url, SECOND);
    await addActivity(server, tokens[1], 'first-user');
    await addActivity(server, tokens[2], 'second-user');
  });
  afterAll(() => server.stop());

  // Runs the same checks in both directions. `own` and `other` are user ids, `mine` and `theirs`
  // the markers that addActivity wrote into each user's texts.
  it.each([
    [demoUser.email, 1, 2, 'first-user', 'second-user'],
    [secondUser.email, 2, 1, 'second-user', 'first-user'],
  ])('gives %s every list of their own rows and nothing of the other user', async (email, own, other, mine, theirs) => {
    const { answer, data } = await exportOf(server, tokens[own]);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.headers.get('content-disposition')).toBe('attachment; filename="velmora-my-data.json"');
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // An unreadable date gives NaN, which is less than nothing, so it fails here as well.
    expect(Date.now() - Date.parse(data.exportedAt)).toBeLessThan(60_000);

    const profile = await call(server.url, 'GET', '/users/profile', { token: tokens[own] });
    expect(data.profile).toEqual(profile.json);
    expect(data.profile.email).toBe(email);

    // The comparisons below include the order, so each ORDER BY states the order the export must
    // keep; where two rows share a time, the id decides. The statement must have exactly one
    // placeholder, which takes the user's id.
    const ids = (sql: string) => query(server, sql, own).map((row) => row.id);
    expect(data.interests.map((interest) => interest.id)).toEqual(
      query(server, 'SELECT interest_id AS id FROM user_interests WHERE user_id = ? ORDER BY position', own).map(
        (row) => row.id,
      ),
    );
    expect(data.points.map((item) => item.id)).toEqual(
      ids('SELECT id FROM points_items WHERE user_id = ? ORDER BY earned_at, id'),
    );
    expect(data.testAttempts.map((attempt) => attempt.id)).toEqual(
      ids('SELECT id FROM exam_answers WHERE user_id = ? ORDER BY submitted_at, id'),
    );
    expect(data.watchLogs.map((log) => log.id)).toEqual(ids('SELECT id FROM watch_logs WHERE user_id = ? ORDER BY id'));
    expect(data.favorites.map((favorite) => favorite.sessionId)).toEqual(
      query(server, 'SELECT session_id AS id FROM favorites WHERE user_id = ? ORDER BY seq', own).map((row) => row.id),
    );
    expect(data.questions.map((question) => question.id)).toEqual(
      ids('SELECT id FROM expert_questions WHERE user_id = ? ORDER BY id'),
    );
    expect(data.contactMessages.map((message) => message.id)).toEqual(
      ids('SELECT id FROM contact_messages WHERE user_id = ? ORDER BY id'),
    );
    // Two empty lists would also be equal, so the comparisons above prove something only when
    // there are rows. Watch logs are left out because the exact comparison below already demands
    // one.
    for (const list of [data.points, data.testAttempts, data.favorites, data.questions, data.contactMessages]) {
      expect(list.length).toBeGreaterThan(0);
    }

    expect(data.questions[0]).toMatchObject({ subject: `${mine} question`, content: `${mine} asks`, expertId: 1 });
    expect(data.contactMessages[0]).toMatchObject({ subject: `${mine} message`, content: `${mine} writes` });
    // Exactly one log may be there: the 95 sent as `watchedMins` comes back as `watched`.
    expect(data.watchLogs).toEqual([expect.objectContaining({ sectionType: 'WEBINARS', sessionId: 202, watched: 95 })]);
    // Ids start at 1 and the array at 0, so user 2 is users[1]. The searches below go through the
    // raw text and would find the other user's data in any member, even one the shape does not
    // name.
    const otherEmail = users[other - 1].email;
    expect(answer.text).not.toContain(theirs);
    expect(answer.text).not.toContain(otherEmail);
    expect(answer.text).not.toContain(users[other - 1].mobile);
  });

  it('holds the stored answers, claim dates and flags as the database holds them', async () => {
    const { data } = await exportOf(server, tokens[1]);
    const stored = query(server, 'SELECT * FROM exam_answers WHERE user_id = 1 ORDER BY submitted_at, id');
    // The database holds the answers as JSON text and the flags as 0 or 1, so the rows are
    // converted before they are compared.
    expect(data.testAttempts.map((attempt) => attempt.answers)).toEqual(
      stored.map((row) => JSON.parse(String(row.answers))),
    );
    expect(data.testAttempts.map((attempt) => attempt.isPassed)).toEqual(stored.map((row) => row.is_passed === 1));
    const points = query(server, 'SELECT * FROM points_items WHERE user_id = 1 ORDER BY earned_at, id');
    expect(data.points.map(({ isClaimed, claimedAt }) => ({ isClaimed, claimedAt }))).toEqual(
      points.map((row) => ({ isClaimed: row.is_claimed === 1, claimedAt: row.claimed_at })),
    );
  });

  it('never holds a password hash, token, session or device id', async () => {
    // Signing in with a device id gives the user a known device, so there is a stored digest to
    // search the export for.
    const deviceId = 'export-device-7f3a';
    const withDevice = await call(server.url, 'POST', '/auth/local/', {
      body: { identifier: DEMO, password: PASSWORD, deviceId },
    });
    expect(withDevice.status).toBe(200);
    const { answer } = await exportOf(server, tokens[1]);
    const secrets = [
      ...query(server, 'SELECT password_hash AS value FROM users WHERE id = 1'),
      ...query(server, 'SELECT id AS value FROM auth_sessions WHERE user_id = 1'),
      ...query(server, 'SELECT device_digest AS value FROM known_devices WHERE user_id = 1'),
    ].map((row) => String(row.value));
    // At least four: one password hash, two sessions (from the setup and from the sign-in above)
    // and one device digest. Fewer would mean that a query found nothing and the loop below tested
    // less than it seems to.
    expect(secrets.length).toBeGreaterThanOrEqual(4);
    for (const secret of [...secrets, tokens[1], deviceId]) expect(answer.text).not.toContain(secret);
    // Looks for telltale names as well as values, in any case. It covers the whole text, so a
    // title or message of this user containing a word such as "token" would fail it too.
    expect(answer.text).not.toMatch(/password|hash|token|jwt|digest|sessionToken|userId|user_id/i);
  });

  it('is refused without a valid token', async () => {
    for (const token of [undefined, `${tokens[1]}x`]) {
      const answer = await call(server.url, 'GET', '/users/me/export', { token });
      expect(answer.status).toBe(401);
      expectShape(answer.json, PLAIN_ERROR);
    }
  });
});

describe('DELETE /users/me', () => {
  describe('with a wrong or missing password', () => {
    let server: TestServer;
    let token: string;
    beforeAll(async () => {
      server = await startTestServer();
      token = await signIn(server.url, SECOND);
    });
    afterAll(() => server.stop());

    it('answers as a wrong current password of a password change does', async () => {
      // The password change supplies the measure: the deletion must match its status and body.
      const change = await call(server.url, 'PUT', '/users/changeMyPassword', {
        token,
        body: {
          currentPassword: 'Wrong-Passw0rd',
          newPassword: 'Another-Passw0rd',
          confirmNewPassword: 'Another-Passw0rd',
        },
      });
      expect(change.json).toEqual(WRONG_PASSWORD);
      const deletion = await deleteAccount(server, token, { password: 'Wrong-Passw0rd' });
      expect([deletion.status, deletion.json]).toEqual([change.status, change.json]);
    });

    it.each([
      ['no body', undefined],
      ['no password member', {}],
      ['an empty password', { password: '' }],
      ['the password in other case', { password: PASSWORD.toUpperCase() }],
    ])('answers 400 as a wrong password to %s and deletes nothing', async (_case, body) => {
      const answer = await deleteAccount(server, token, body);
      expect([answer.status, answer.json]).toEqual([400, WRONG_PASSWORD]);
      expect(query(server, 'SELECT id FROM users WHERE id = 2')).toHaveLength(1);
      // A refused deletion must leave the session working, not just the row.
      expect((await call(server.url, 'GET', '/users/profile', { token })).status).toBe(200);
    });

    it.each([
      ['a password that is not text', { password: 12345678 }, 'The body member "password" must be string.'],
      ['a body that is not an object', ['password'], 'The body must be object.'],
      [
        'a password longer than any',
        { password: 'x'.repeat(257) },
        'The body member "password" must NOT have more than 256 characters.',
      ],
    ])('refuses %s as a malformed request', async (_case, body, message) => {
      const answer = await deleteAccount(server, token, body);
      expect([answer.status, answer.json]).toEqual([400, { statusCode: 400, error: 'Bad Request', message }]);
    });

    it('records each refusal in the audit table without what was typed', () => {
      const db = new Database(path.join(server.dataDir, 'velmora.sqlite'), { readonly: true });
      try {
        const refused = auditEvents(db).filter((event) => event.kind === 'account-deletion-refused');
        // Five are the one wrong password of the first test and the four cases of the table after
        // it. The malformed requests and the password change add none of this kind. The count
        // needs those tests to have run, and a new case among them changes it.
        expect(refused).toHaveLength(5);
        // `every` is true of an empty list, so the length is checked first. A null detail leaves
        // no room for the typed password.
        expect(refused.every((event) => event.userId === 2 && event.detail === null)).toBe(true);
      } finally {
        db.close();
      }
    });
  });

  describe('with the right password', () => {
    let server: TestServer;
    let first: string;
    let tokens: string[];
    let exportBefore: unknown;
    let claimedCodes: { code: string; before: unknown }[];
    let unclaimedCode: string;
    // Order matters: the codes, their verification answers and the first user's export are taken
    // while the second account still exists, and the deletion comes last. The two sign-ins make
    // two sessions, so the tests can show that the deletion ends both and not just the one that
    // asked for it.
    beforeAll(async () => {
      server = await startTestServer();
      first = await signIn(server.url, DEMO);
      tokens = [await signIn(server.url, SECOND), await signIn(server.url, SECOND)];
      await addActivity(server, first, 'first-user');
      await addActivity(server, tokens[0], 'second-user');
      // The seed gave the second user one claimed and one unclaimed item, and no registration number.
      const profile = await call(server.url, 'PUT', '/users/profile', {
        token: tokens[0],
        body: { scfhs_id: REGISTRATION_NUMBER },
      });
      expect(profile.status).toBe(200);
      const secret = query(server, "SELECT value FROM secrets WHERE name = 'certificate-codes'")[0].value as Buffer;
      // Read before the deletion, because a code is computed from the item id and the user id, and
      // afterwards no row names user 2.
      const items = query(server, 'SELECT id, is_claimed FROM points_items WHERE user_id = 2 ORDER BY id');
      claimedCodes = [];
      for (const item of items.filter((row) => row.is_claimed === 1)) {
        const code = certificateCode(secret, Number(item.id), 2);
        // The answer is kept so that a later test can demand the very same one once the account is
        // gone.
        claimedCodes.push({ code, before: (await call(server.url, 'GET', `/certificates/verify/${code}`)).json });
      }
      // Relies on the seed having an unclaimed item for this user. The `!` only quiets the type
      // check; without such an item the setup would throw here.
      unclaimedCode = certificateCode(secret, Number(items.find((row) => row.is_claimed === 0)!.id), 2);
      exportBefore = (await exportOf(server, first)).data;

      const answer = await deleteAccount(server, tokens[0], { password: PASSWORD });
      expect([answer.status, answer.json]).toEqual([200, { deleted: true }]);
    });
    afterAll(() => server.stop());

    it.each([
      ['GET', '/users/profile', undefined],
      ['GET', '/users/me/export', undefined],
      ['GET', '/favorites/getIDs', undefined],
      ['DELETE', '/users/me', { password: PASSWORD }],
    ])('refuses every token of the user afterwards: %s %s', async (method, address, body) => {
      for (const token of tokens) {
        const answer = await call(server.url, method, address, { token, body });
        expect(answer.status).toBe(401);
      }
    });

    it('refuses the sign-in as for an unknown account', async () => {
      const deleted = await call(server.url, 'POST', '/auth/local/', {
        body: { identifier: SECOND, password: PASSWORD },
      });
      // An address that was never registered gives the answer to compare with. Equal answers do
      // not reveal that an account once existed.
      const unknown = await call(server.url, 'POST', '/auth/local/', {
        body: { identifier: 'nobody@velmora.example', password: PASSWORD },
      });
      expect([deleted.status, deleted.json]).toEqual([unknown.status, unknown.json]);
    });

    it('leaves no row of the user in any table naming users', () => {
      // A table added later that names users must join ACCOUNT_TABLES.
      const tables = tablesNamingUsers(server);
      // auth_sessions is added by hand because ACCOUNT_TABLES does not hold it; listed twice, it
      // would make this comparison fail.
      expect([...tables].sort()).toEqual(['auth_sessions', ...ACCOUNT_TABLES].sort());
      for (const table of tables) {
        // The table name is in the compared pair so that a failure says where rows were left. The
        // query expects a `user_id` column, so a table found only through a foreign key of another
        // name would raise an SQL error here.
        expect([table, query(server, `SELECT COUNT(*) AS count FROM ${table} WHERE user_id = 2`)[0].count]).toEqual([
          table,
          0,
        ]);
      }
      // The users table is not among the tables above, so its row is checked separately.
      expect(query(server, 'SELECT id FROM users')).toEqual([{ id: 1 }]);
    });

    it("keeps the other user's data as it was", async () => {
      const { data } = await exportOf(server, first);
      // The time of export differs between the two, so it is blanked on both sides; everything
      // else must be equal.
      expect({ ...data, exportedAt: '' }).toEqual({ ...(exportBefore as object), exportedAt: '' });
    });

    it('keeps only the claimed CME records, with the name and registration number and no contact details', () => {
      const kept = query(server, 'SELECT * FROM kept_cme_records ORDER BY id');
      expect(kept).toHaveLength(claimedCodes.length);
      expect(kept.length).toBeGreaterThan(0);
      const deletedAt = Date.parse(String(kept[0].account_deleted_at));
      expect(Date.now() - deletedAt).toBeLessThan(60_000);
      // Six years is the period when no setting is given. It is added to the calendar year in UTC,
      // so leap days and the local time zone play no part: a deletion on 1 March 2030 is kept
      // until the same time on 1 March 2036.
      const keepUntil = new Date(deletedAt);
      keepUntil.setUTCFullYear(keepUntil.getUTCFullYear() + 6);
      const personal = [
        secondUser.email,
        secondUser.mobile,
        secondUser.username,
        secondUser.hospital,
        secondUser.quenixId,
        secondUser.speciality,
      ];
      for (const record of kept) {
        expect(record).toMatchObject({
          doctor_name: `${secondUser.firstName} ${secondUser.lastName}`,
          registration_number: REGISTRATION_NUMBER,
          keep_until: keepUntil.toISOString(),
        });
        expect(Object.keys(record)).not.toContain('user_id');
        // Goes through whatever columns a record has, so a column added later is searched for
        // contact details as well.
        for (const value of Object.values(record)) {
          for (const detail of personal) expect(String(value)).not.toContain(detail);
        }
      }
    });

    it('still verifies the certificates of the kept records as genuine, and only those', async () => {
      for (const { code, before } of claimedCodes) {
        const answer = await call(server.url, 'GET', `/certificates/verify/${code}`);
        expect(answer.status).toBe(200);
        const verified = expectShape(answer.json, VERIFIED_CERTIFICATE);
        expect(verified).toEqual(before);
        expect(verified).toMatchObject({
          genuine: true,
          doctor: `${secondUser.firstName} ${secondUser.lastName}`,
          registrationNumber: REGISTRATION_NUMBER,
        });
        // Changes only the last character: a final A becomes B, and any other becomes A, so the
        // forged code differs from the real one in each case.
        const forged = code.slice(0, -1) + (code.endsWith('A') ? 'B' : 'A');
        expect((await call(server.url, 'GET', `/certificates/verify/${forged}`)).json).toEqual({ genuine: false });
      }
      // This code is computed correctly, but its item was unclaimed and left no kept record, so it
      // must fail just like a forged one.
      expect((await call(server.url, 'GET', `/certificates/verify/${unclaimedCode}`)).json).toEqual({ genuine: false });
    });

    it("records the deletion in the audit table without the user, and none of the user's events remain", () => {
      const db = new Database(path.join(server.dataDir, 'velmora.sqlite'), { readonly: true });
      try {
        const events = auditEvents(db);
        expect(events.filter((event) => event.userId === 2)).toEqual([]);
        // The deletion's own event must carry no user id, or the check above would find it. Its
        // detail holds a number only, here the count of claimed items.
        expect(events.filter((event) => event.kind === 'account-deleted')).toEqual([
          expect.objectContaining({ userId: null, detail: { keptRecords: claimedCodes.length } }),
        ]);
      } finally {
        db.close();
      }
    });
  });

  it('deletes once when asked twice at the same time: the other request finds its session ended', async () => {
    const server = await startTestServer();
    try {
      const token = await signIn(server.url, SECOND);
      // Both requests go out with the same token before either is answered. Which one wins is
      // open, so the statuses are sorted before comparing.
      const answers = await Promise.all([0, 1].map(() => deleteAccount(server, token, { password: PASSWORD })));
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 401]);
      // The seed gives this user one claimed item, so a second record would mean that the losing
      // request had copied it again.
      expect(query(server, 'SELECT COUNT(*) AS count FROM kept_cme_records')[0].count).toBe(1);
    } finally {
      await server.stop();
    }
  });

  describe('wrong passwords are limited per user', () => {
    let server: TestServer;
    let first: string;
    let second: string;
    beforeAll(async () => {
      server = await startTestServer({ limits: { signInFailuresPerIdentifier: 3 } });
      first = await signIn(server.url, DEMO);
      second = await signIn(server.url, SECOND);
      // Wrong current passwords of a password change and of a deletion count together.
      const change = await call(server.url, 'PUT', '/users/changeMyPassword', {
        token: second,
        body: {
          currentPassword: 'Wrong-Passw0rd',
          newPassword: 'Another-Passw0rd',
          confirmNewPassword: 'Another-Passw0rd',
        },
      });
      expect(change.status).toBe(400);
      // With the password change as the first failure, these two are the second and third. They
      // reach the limit of 3 and are still answered 400; only the next attempt gets 429.
      for (const body of [{ password: 'Wrong-Passw0rd' }, {}]) {
        expect((await deleteAccount(server, second, body)).status).toBe(400);
      }
    });
    afterAll(() => server.stop());

    it('answers 429 with Retry-After past the limit, even to the right password, and deletes nothing', async () => {
      // The right password is held back too, so the answer does not tell during the wait whether a
      // password was correct.
      for (const password of ['Wrong-Passw0rd', PASSWORD]) {
        const answer = await deleteAccount(server, second, { password });
        expect(answer.status).toBe(429);
        // A missing header is null, and Number(null) is 0, so this also fails when there is no
        // header.
        expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(
          'Too many wrong current passwords. Please wait 1 minute and try again.',
        );
      }
      expect(query(server, 'SELECT id FROM users WHERE id = 2')).toHaveLength(1);
    });

    it('never holds back another user', async () => {
      // The second user is over the limit on this same server by now, so a plain 400 shows that
      // failures are not counted for the server as a whole.
      expect((await deleteAccount(server, first, { password: 'Wrong-Passw0rd' })).json).toEqual(WRONG_PASSWORD);
    });
  });
});

describe('the kept records over time', () => {
  it('are kept for ACCREDITATION_RETENTION_YEARS and purged at the first start after', async () => {
    const server = await startTestServer({ accreditationRetentionYears: 2 });
    // Stays undefined until the second start works, so that the finally block stops whichever
    // server was started last.
    let restarted: TestServer | undefined;
    try {
      const token = await signIn(server.url, DEMO);
      expect((await deleteAccount(server, token, { password: PASSWORD })).status).toBe(200);
      const kept = query(server, 'SELECT id, account_deleted_at, keep_until FROM kept_cme_records');
      expect(kept.length).toBeGreaterThan(0);
      for (const record of kept) {
        const until = new Date(String(record.account_deleted_at));
        until.setUTCFullYear(until.getUTCFullYear() + 2);
        expect(record.keep_until).toBe(until.toISOString());
      }
      // The first record is made to expire and the rest must stay. With a single record `current`
      // is empty, and so must the table be.
      const [expired, ...current] = kept.map((record) => record.id);
      write(server, "UPDATE kept_cme_records SET keep_until = '2020-01-01T00:00:00.000Z' WHERE id = ?", expired);
      // The server has to let go of the files before the next one opens them; close leaves the
      // data folder in place for that.
      await server.close();
      // The retention setting is not passed again: the purge has to go by the `keep_until` stored
      // in each row.
      restarted = await startTestServer({ dataDir: server.dataDir });
      expect(query(restarted, 'SELECT id FROM kept_cme_records ORDER BY id').map((row) => row.id)).toEqual(current);
    } finally {
      await (restarted ?? server).stop();
    }
  });
});

describe('the public pages and the deletion policy', () => {
  let server: TestServer;
  let configured: TestServer;
  // Holds both kinds of quote, an ampersand and angle brackets, so that the pages have to escape
  // each of them.
  const email = `o'hara&<b>dpo</b>"@velmora.example`;
  beforeAll(async () => {
    server = await startTestServer();
    configured = await startTestServer({ accreditationRetentionYears: 11, accountDeletionEmail: email });
  });
  afterAll(() => Promise.all([server.stop(), configured.stop()]));

  it('answers the settings at /account/deletion-policy without sign-in', async () => {
    // The first server is given no settings and shows the defaults. The JSON answer carries the
    // address as it was set, since HTML escaping belongs to the pages only.
    for (const [target, expected] of [
      [server, { retentionYears: 6, contactEmail: 'privacy@velmora.example' }],
      [configured, { retentionYears: 11, contactEmail: email }],
    ] as const) {
      const answer = await call(target.url, 'GET', '/account/deletion-policy');
      expect([answer.status, answer.json]).toEqual([200, expected]);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });

  it.each(['/privacy', '/account/delete'])(
    'serves %s as a page without scripts, with the security headers',
    async (address) => {
      const answer = await call(server.url, 'GET', address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = answer.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      // Without a script-src of its own the policy falls back to default-src 'none' for scripts.
      expect(policy).not.toMatch(/script-src/);
      // The second half finds inline handlers such as `onclick=`, which would be script without a
      // script tag.
      expect(answer.text).not.toMatch(/<script|\bon[a-z]+=/i);
      expect(answer.text).toMatch(/^<!doctype html>\n<html lang="en">/);
      expect(answer.text).toContain('<section lang="ar" dir="rtl">');
      expect(answer.text).toContain('6 years');
      expect(answer.text).toContain('6 سنوات');
      expect(answer.text).toContain('href="mailto:privacy@velmora.example?subject=');
    },
  );

  it.each(['/privacy', '/account/delete'])('writes the settings into %s escaped', async (address) => {
    const answer = await call(configured.url, 'GET', address);
    expect(answer.text).toContain('o&#39;hara&amp;&lt;b&gt;dpo&lt;/b&gt;&quot;@velmora.example');
    expect(answer.text).not.toContain('<b>dpo');
    // The link is encoded twice: first for the URL, where & becomes %26 and < becomes %3C, then
    // for HTML. The apostrophe passes the first step unchanged and becomes &#39; in the second.
    // `replace` with a string changes one match only, which is enough for the single apostrophe.
    expect(answer.text).toContain(
      `href="mailto:o'hara%26%3Cb%3Edpo%3C%2Fb%3E%22@velmora.example?subject=`.replace("'", '&#39;'),
    );
    expect(answer.text).toContain('11 years');
    // Arabic uses the singular noun after 11 but the plural after 6, so the two servers between
    // them cover both forms.
    expect(answer.text).toContain('11 سنة');
  });

  it('names in the policy who receives data and how to export or delete it', async () => {
    const { text } = await call(server.url, 'GET', '/privacy');
    // Matched against the HTML source, so an ampersand has to be written here as `&amp;`.
    for (const phrase of [
      'Google Firebase Analytics',
      'without your name, e-mail address or phone number',
      'OneSignal',
      'your user id as its external id',
      'receives no personal data about you without your consent',
      'Profile → “Privacy &amp; data”',
      'href="/account/delete"',
    ]) {
      expect(text).toContain(phrase);
    }
  });

  it('tells on /account/delete what is deleted and what is kept', async () => {
    const { text } = await call(server.url, 'GET', '/account/delete');
    // The line breaks in the third phrase are those of the page source. Wrapping that text
    // differently would fail this test although a browser shows it the same.
    for (const phrase of [
      'from the e-mail address registered',
      'Your favourites, your questions to experts and your messages',
      'your full name,\nyour registration number',
      'Your e-mail address and phone number are not kept.',
    ]) {
      expect(text).toContain(phrase);
    }
  });
});
