/*
 * Checks over HTTP how the server treats free text: what counts as empty, which characters are
 * refused, what is stored, and how many writes a user may send in a minute. The cases in the
 * WRITES table run against both routes, and most outcomes are confirmed by reading the database as
 * well as the answer. Refusals share one server, while cases that need accepted questions or
 * messages start their own, so neither rows nor used-up limits carry over between them.
 */
import {
  call,
  DEMO,
  expectShape,
  PLAIN_ERROR,
  query,
  SECOND,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Small, so that a test reaches the limit in a few calls; the shared server and the limit test
 * both use it.
 */
const WRITES_PER_MINUTE = 3;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ limits: { writesPerMinute: WRITES_PER_MINUTE } });
});
afterAll(() => server.stop());

/** The two routes that store a user's free text, each with a body built from a subject and a text. */
const WRITES = [
  {
    path: '/expert-questions',
    table: 'expert_questions',
    // The member names differ in case between the two routes: Subject and Content here, subject
    // and content for contact messages.
    body: (subject: string, content: string) => ({ Subject: subject, Content: content, expert: 1 }),
    empty: 'Please write both a subject and a question.',
  },
  {
    path: '/contact-uses',
    table: 'contact_messages',
    body: (subject: string, content: string) => ({ subject, content }),
    empty: 'Please write both a subject and a message.',
  },
] as const;

/**
 * The table name is put straight into the SQL because a placeholder cannot stand for one; it comes
 * from WRITES, never from input. COUNT(*) yields one row even for an empty table, so the first row
 * exists.
 */
const count = (table: string) => query(server, `SELECT COUNT(*) AS n FROM ${table}`)[0]!.n as number;

describe.each(WRITES)('POST $path', ({ path, table, body, empty }) => {
  // The texts below are refused before they count against the limit, so one user sends them all.
  it.each([
    ['zero-width spaces', '\u200B\u200B\u200B'],
    ['a zero-width joiner and a byte-order mark', '\u200D\uFEFF'],
    ['direction marks between spaces', ' \u200E \u200F '],
    ['control characters', '\u0007\u001B\u007F'],
    ['a soft hyphen and a line break', '\u00AD\n'],
  ])('refuses a text of only %s as empty', async (_, invisible) => {
    // This user sends ten blank texts and one with a NUL to each route, eleven against a limit of
    // 3. If refused texts were counted, later cases would get 429 instead of 400.
    const token = await signIn(server.url, SECOND);
    const before = count(table);
    // Each member is blanked in turn while the other stays valid, so a check that looked at just
    // one of them would fail here.
    for (const sent of [body(invisible, 'A real question'), body('A subject', invisible)]) {
      const answer = await call(server.url, 'POST', path, { token, body: sent });
      expect(answer.status).toBe(400);
      expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(empty);
    }
    expect(count(table)).toBe(before);
  });

  it('refuses a NUL anywhere in a text', async () => {
    const token = await signIn(server.url, SECOND);
    const before = count(table);
    // The NUL stands between visible characters, so the text is not empty and has to be refused
    // for the NUL itself.
    const answer = await call(server.url, 'POST', path, { token, body: body('Subject', 'Before\u0000after') });
    expect(answer.status).toBe(400);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(
      'The text contains a NUL character, which is not allowed.',
    );
    expect(count(table)).toBe(before);
  });

  it('keeps a text whose invisible characters stand between visible ones', async () => {
    // A server of its own keeps this accepted write out of the shared limit and lets the query
    // below expect exactly one row.
    const fresh = await startTestServer();
    try {
      const token = await signIn(fresh.url);
      const answer = await call(fresh.url, 'POST', path, { token, body: body(' Sub\u200Bject ', 'Text\u200Dhere') });
      expect(answer.status).toBe(200);
      expect(query(fresh, `SELECT subject, content FROM ${table}`)).toEqual([
        { subject: 'Sub\u200Bject', content: 'Text\u200Dhere' },
      ]);
    } finally {
      await fresh.stop();
    }
  });

  it(`lets one user send ${WRITES_PER_MINUTE} a minute, then answers 429 with the wait, leaving others free`, async () => {
    const limited = await startTestServer({ limits: { writesPerMinute: WRITES_PER_MINUTE } });
    try {
      // Both users sign in beforehand, so that the second can write at once while the first is
      // still held back.
      const [token, other] = [await signIn(limited.url, DEMO), await signIn(limited.url, SECOND)];
      for (let sent = 0; sent < WRITES_PER_MINUTE; sent += 1) {
        const answer = await call(limited.url, 'POST', path, { token, body: body('Subject', `Text ${sent}`) });
        expect(answer.status).toBe(200);
      }
      const refused = await call(limited.url, 'POST', path, { token, body: body('Subject', 'One too many') });
      expect(refused.status).toBe(429);
      // A missing header reads as null, which Number turns into 0, so this lower bound also proves
      // that the header was sent.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60);
      expect(expectShape(refused.json, PLAIN_ERROR).message).toMatch(
        /^You have sent many (questions|messages) in a short time\. Please wait a minute and try again\.$/,
      );
      // The status alone would not show whether the refused text had been stored anyway.
      expect(query(limited, `SELECT content FROM ${table} WHERE content = 'One too many'`)).toEqual([]);
      const fromOther = await call(limited.url, 'POST', path, { token: other, body: body('Subject', 'Mine') });
      expect(fromOther.status).toBe(200);
    } finally {
      await limited.stop();
    }
  });
});

describe('the two write limits', () => {
  it('count questions and contact messages apart, and refused texts not at all', async () => {
    // With one write allowed per route, a single miscounted text changes a status below: the blank
    // question must leave room for the real one, the message must still pass after it, and the
    // second question must get 429.
    const limited = await startTestServer({ limits: { writesPerMinute: 1 } });
    try {
      const token = await signIn(limited.url);
      const [question, message] = WRITES;
      const blank = await call(limited.url, 'POST', question.path, { token, body: question.body('\u200B', 'x') });
      expect(blank.status).toBe(400);
      expect((await call(limited.url, 'POST', question.path, { token, body: question.body('S', 'Q') })).status).toBe(
        200,
      );
      expect((await call(limited.url, 'POST', message.path, { token, body: message.body('S', 'M') })).status).toBe(200);
      expect((await call(limited.url, 'POST', question.path, { token, body: question.body('S', 'Q') })).status).toBe(
        429,
      );
    } finally {
      await limited.stop();
    }
  });
});

describe('PUT /users/profile', () => {
  it.each([
    ['firstName', 'Please enter your first name.'],
    ['lastName', 'Please enter your last name.'],
  ])('refuses a %s of only invisible characters as empty', async (member, message) => {
    const token = await signIn(server.url);
    // The body holds just the member under test, so a profile update may leave the others out.
    const answer = await call(server.url, 'PUT', '/users/profile', { token, body: { [member]: '\u200B\u2060\u0008' } });
    expect(answer.status).toBe(400);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(message);
  });

  it('stores an optional member of only invisible characters as empty', async () => {
    const token = await signIn(server.url);
    // A required name made of such characters is refused, but an optional member is accepted and
    // emptied, which lets a user clear it.
    const answer = await call(server.url, 'PUT', '/users/profile', { token, body: { hospital: '\uFEFF\u200C' } });
    expect(answer.status).toBe(200);
    expect(query(server, 'SELECT hospital FROM users WHERE email = ?', DEMO)).toEqual([{ hospital: '' }]);
  });

  it.each(['firstName', 'mobile', 'scfhs_id'])('refuses a NUL in %s and changes nothing', async (member) => {
    const token = await signIn(server.url);
    // Whole rows are compared, so a change to any column, updated_at included, would fail the
    // test.
    const before = query(server, 'SELECT * FROM users WHERE email = ?', DEMO);
    const answer = await call(server.url, 'PUT', '/users/profile', { token, body: { [member]: 'abc\u0000' } });
    expect(answer.status).toBe(400);
    expect(query(server, 'SELECT * FROM users WHERE email = ?', DEMO)).toEqual(before);
  });
});
