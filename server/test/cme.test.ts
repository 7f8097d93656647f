/*
 * Follows the CME points of two users from the JSON record, through claiming, to the PDF
 * certificate and transcript and the check of a certificate's code. Expected values come from the
 * server's SQLite file, read beside the running server, or from an earlier answer of the API. PDFs
 * are turned into text, and the code found there is passed on to the verify route. The tests share
 * one server and depend on their order: a claim made in one stays for the next, rows edited
 * directly are put back, and the restart test replaces the server and the first user's token.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import pdfParse from 'pdf-parse';

import { visualRuns } from '../src/visual_runs';
import {
  call,
  expectShape,
  PLAIN_ERROR,
  query,
  SECOND,
  signIn,
  startTestServer,
  type TestServer,
  VERIFIED_CERTIFICATE,
} from './helpers';

let server: TestServer;
let demo: string;
let second: string;
beforeAll(async () => {
  server = await startTestServer();
  [demo, second] = await Promise.all([signIn(server.url), signIn(server.url, SECOND)]);
});
afterAll(() => server.stop());

/**
 * The one-element arrays describe every element of a list, and "string|null" marks fields that may
 * be null. "as const" keeps the type names as literals instead of widening them to string.
 */
const RECORD = {
  year: 'integer',
  totals: {
    thisYear: { earned: 'integer', claimed: 'integer' },
    allTime: { earned: 'integer', claimed: 'integer' },
  },
  items: [
    {
      id: 'integer',
      activity: 'string',
      testTitle: 'string',
      webinarTitle: 'string|null',
      earnedAt: 'string',
      points: 'integer',
      status: 'string',
      claimedAt: 'string|null',
    },
  ],
  attempts: [{ testId: 'integer', testTitle: 'string', takenAt: 'string', score: 'integer', passed: 'boolean' }],
} as const;

/**
 * Fails the calling test by itself on another status or shape, so callers can use the result
 * directly.
 */
async function record(token: string) {
  const answer = await call(server.url, 'GET', '/users/me/cme', { token });
  expect(answer.status).toBe(200);
  return expectShape(answer.json, RECORD);
}

/** The points items of a user straight from the database, to compare the answers with. */
function storedItems(userId: number) {
  // Ordered by id because the test compares these ids, in this order, with the sorted ids of the
  // answer.
  return query(server, 'SELECT * FROM points_items WHERE user_id = ? ORDER BY id', userId) as {
    id: number;
    points: number;
    is_claimed: number;
    earned_at: string;
    claimed_at: string | null;
  }[];
}

async function download(token: string, address: string) {
  // The address is appended as it is, so it must begin with a slash.
  const response = await fetch(server.url + address, { headers: { Authorization: `Bearer ${token}` } });
  // Reading the bytes uses up the body, so callers can take only the status and headers from the
  // response.
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

async function pdfText(bytes: Buffer): Promise<string> {
  // Text taken from a PDF can hold ligatures and Arabic presentation forms. NFKC turns them into
  // ordinary letters, for example the single character "ﬁ" into "fi", so that plain strings can be
  // found in it.
  return (await pdfParse(bytes)).text.normalize('NFKC');
}

async function certificate(token: string, pointId: number | string) {
  const { response, bytes } = await download(token, `/users/me/cme/certificate/${pointId}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  expect(response.headers.get('content-disposition')).toBe(
    `attachment; filename="velmora-cme-certificate-${pointId}.pdf"`,
  );
  const text = await pdfText(bytes);
  // A code is the point id followed by four dashed groups of four characters from A–Z and 2–7, as
  // in "1-AAAA-AAAA-AAAA-AAAA". The capture takes in the id.
  const code = /([0-9]+(?:-[A-Z2-7]{4}){4})/.exec(text)?.[1];
  if (code === undefined) throw new Error(`no verification code in ${text}`);
  return { text, code };
}

/** Changes the database under the running server, which reads the users afresh on every request. */
function write(sql: string, ...params: unknown[]) {
  // A connection of its own for one statement, closed even if the statement fails, so that no
  // handle is left on the file the server is using.
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'));
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

/**
 * Sends no token, since the check is open to anyone. Encoding keeps whatever is given within one
 * path segment.
 */
const verify = (code: string) => call(server.url, 'GET', `/certificates/verify/${encodeURIComponent(code)}`);

describe('GET /users/me/cme', () => {
  // The tokens are wrapped in functions because this table is built before beforeAll has assigned
  // them.
  it.each([
    ['the first demo user', () => demo, 1],
    ['the second demo user', () => second, 2],
  ])('answers the items, totals and attempts of %s', async (_name, token, userId) => {
    const answer = await record(token());
    const stored = storedItems(userId);
    const year = new Date().getUTCFullYear();
    expect(answer.year).toBe(year);
    // The comparison function makes the sort numeric; the default one compares as text and would
    // put 10 before 9.
    expect(answer.items.map((item) => item.id).sort((a, b) => a - b)).toEqual(stored.map((item) => item.id));
    // Newest earned first.
    const earned = answer.items.map((item) => item.earnedAt);
    // ISO dates in one format sort as text in time order. The copy matters because sort and
    // reverse change the array they are called on.
    expect(earned).toEqual([...earned].sort().reverse());
    for (const item of answer.items) {
      // Can't be undefined, because the two id lists were just found equal.
      const row = stored.find((candidate) => candidate.id === item.id)!;
      expect(item).toMatchObject({
        points: row.points,
        earnedAt: row.earned_at,
        status: row.is_claimed ? 'claimed' : 'earned',
        claimedAt: row.claimed_at,
      });
    }
    // Earned includes what has been claimed: a claimed item of 3 points and an unclaimed one of 2
    // give earned 5, claimed 3.
    const sums = (rows: typeof stored) => ({
      earned: rows.reduce((sum, row) => sum + row.points, 0),
      claimed: rows.filter((row) => row.is_claimed).reduce((sum, row) => sum + row.points, 0),
    });
    expect(answer.totals.allTime).toEqual(sums(stored));
    // Both figures go by the year an item was earned. One earned last December and claimed this
    // January adds nothing to this year's claimed total.
    expect(answer.totals.thisYear).toEqual(
      sums(stored.filter((row) => new Date(row.earned_at).getUTCFullYear() === year)),
    );
    const attempts = query(
      server,
      'SELECT exam_id, score, is_passed, submitted_at FROM exam_answers WHERE user_id = ?',
      userId,
    );
    // The query has no condition on is_passed, so failed attempts must be listed too.
    expect(answer.attempts).toHaveLength(attempts.length);
    const taken = answer.attempts.map((attempt) => attempt.takenAt);
    expect(taken).toEqual([...taken].sort().reverse());
  });

  it('names a test item by its webinar and test, and an item credited elsewhere by its title', async () => {
    // For a test item the activity is the webinar title and the test title joined by a colon. With
    // no webinar it is the title alone.
    const { items } = await record(demo);
    expect(items).toContainEqual(
      expect.objectContaining({
        testTitle: 'After the webinar: atopic dermatitis in adults',
        webinarTitle: 'Atopic dermatitis in adults: beyond emollients',
        activity: 'Atopic dermatitis in adults: beyond emollients: After the webinar: atopic dermatitis in adults',
      }),
    );
    expect(items).toContainEqual(
      expect.objectContaining({
        testTitle: 'Velmora annual symposium, Riyadh',
        webinarTitle: null,
        activity: 'Velmora annual symposium, Riyadh',
      }),
    );
  });

  it('lists an attempt with its score and outcome', async () => {
    const { attempts } = await record(second);
    expect(attempts).toContainEqual(
      expect.objectContaining({
        testId: 406,
        testTitle: 'After the webinar: antimicrobial stewardship',
        score: 100,
        passed: true,
      }),
    );
  });

  it('moves an item claimed through the claim route to "claimed" with the claim date', async () => {
    const before = await record(second);
    // Needs an unclaimed item of the second user. The claim is not undone, so later tests see that
    // item as claimed.
    const item = before.items.find((candidate) => candidate.status === 'earned')!;
    const claim = await call(server.url, 'PUT', '/users/claimCmePoints', {
      token: second,
      body: { itemsToClaim: [item.id] },
    });
    expect(claim.status).toBe(200);
    const after = await record(second);
    const claimed = after.items.find((candidate) => candidate.id === item.id)!;
    expect(claimed.status).toBe('claimed');
    expect(Date.now() - Date.parse(claimed.claimedAt!)).toBeLessThan(60_000);
    // Compares the all-time total because the item may have been earned in an earlier year, in
    // which case this year's total would not move.
    expect(after.totals.allTime.claimed).toBe(before.totals.allTime.claimed + item.points);
  });
});

describe('GET /users/me/cme/certificate/:pointId', () => {
  it('names the programme, doctor, registration number, activity, dates, points and code', async () => {
    const { items } = await record(demo);
    // The text is searched without collapsing white space here, so the activity must not be broken
    // over two lines in the PDF.
    const item = items.find((candidate) => candidate.webinarTitle === null && candidate.status === 'claimed')!;
    const { text, code } = await certificate(demo, item.id);
    // The expected date is the earning date written out, such as "5 March 2026". Fixing the zone
    // to UTC keeps the machine's own zone from shifting the day.
    for (const expected of [
      'Velmora',
      'Lina Haddad',
      '14-RM-0038812',
      item.activity,
      `${item.points} CME points`,
      new Date(item.earnedAt).toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      }),
    ]) {
      expect(text).toContain(expected);
    }
    expect(code.startsWith(`${item.id}-`)).toBe(true);
  });

  it('writes an Arabic name as its letters', async () => {
    write('UPDATE users SET first_name = ?, last_name = ? WHERE id = 1', 'ليلى', 'العتيبي');
    try {
      const { items } = await record(demo);
      const item = items.find((candidate) => candidate.status === 'claimed')!;
      const { text } = await certificate(demo, item.id);
      expect(text).toContain('ليلى العتيبي');
    } finally {
      // Later tests expect this user to be Lina Haddad, so the name goes back even when an
      // expectation fails.
      write('UPDATE users SET first_name = ?, last_name = ? WHERE id = 1', 'Lina', 'Haddad');
    }
  });

  // Ids are looked up inside functions because the record can be read only once the server is up.
  // An unclaimed item, another user's item and an unknown id all get the same status, so the
  // status doesn't tell whether an id exists.
  it.each([
    ['an unclaimed item', async () => (await record(demo)).items.find((item) => item.status === 'earned')!.id],
    [
      'another user\u2019s claimed item',
      async () => (await record(second)).items.find((item) => item.status === 'claimed')!.id,
    ],
    ['an unknown id', async () => 999_999],
    ['a zero id', async () => '0'],
    ['a negative id', async () => '-1'],
    ['a fractional id', async () => '1.5'],
    ['a word', async () => 'first'],
  ])('answers 404 for %s', async (_name, pointId) => {
    const answer = await call(server.url, 'GET', `/users/me/cme/certificate/${await pointId()}`, { token: demo });
    expect(answer.status).toBe(404);
    expect(expectShape(answer.json, PLAIN_ERROR).statusCode).toBe(404);
  });
});

describe('GET /users/me/cme/transcript', () => {
  it('lists the year\u2019s claimed items with their points and the total', async () => {
    const year = new Date().getUTCFullYear();
    // The transcript goes by the year of the claim, unlike the yearly totals of the record, which
    // go by the year of earning.
    const claimed = (await record(demo)).items.filter(
      (item) => item.claimedAt !== null && new Date(item.claimedAt).getUTCFullYear() === year,
    );
    // Without this the loop over the activities could pass by checking nothing.
    expect(claimed.length).toBeGreaterThan(0);
    const { response, bytes } = await download(demo, `/users/me/cme/transcript?year=${year}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="velmora-cme-transcript-${year}.pdf"`,
    );
    // A long activity may wrap in the PDF, so every run of white space becomes one space before
    // searching.
    const text = (await pdfText(bytes)).replace(/\s+/g, ' ');
    for (const item of claimed) expect(text).toContain(item.activity);
    const total = claimed.reduce((sum, item) => sum + item.points, 0);
    // Ends at "point" so that it matches both the singular and the plural.
    expect(text).toContain(`Total for ${year}: ${total} CME point`);
    expect(text).not.toContain('There are no claimed');
  });

  it('says a year without claims has none', async () => {
    // A valid year with nothing in it is still a PDF with status 200, unlike the years refused
    // below.
    const { response, bytes } = await download(demo, '/users/me/cme/transcript?year=1999');
    expect(response.status).toBe(200);
    expect(await pdfText(bytes)).toContain('There are no claimed CME points in 1999.');
  });

  // Too short, too long, below the accepted range, not a number, and empty. An empty year is an
  // error and does not fall back to the current one.
  it.each([['26'], ['20266'], ['1969'], ['abcd'], ['']])('refuses the year "%s" with 400', async (year) => {
    const answer = await call(server.url, 'GET', `/users/me/cme/transcript?year=${year}`, { token: demo });
    expect(answer.status).toBe(400);
    expectShape(answer.json, PLAIN_ERROR);
  });
});

describe('GET /certificates/verify/:code', () => {
  async function claimedCode() {
    const item = (await record(demo)).items.find((candidate) => candidate.status === 'claimed')!;
    return { item, code: (await certificate(demo, item.id)).code };
  }

  it('confirms a genuine code, in any case, without contact details', async () => {
    const { item, code } = await claimedCode();
    // Without the dashes between the groups: the point id keeps its own (the groups may begin with a digit).
    const [pointId, ...groups] = code.split('-');
    // For "12-ABCD-EFGH-IJKL-MNOP" the third form is "12-ABCDEFGHIJKLMNOP".
    for (const given of [code, code.toLowerCase(), `${pointId}-${groups.join('')}`]) {
      const answer = await verify(given);
      expect(answer.status).toBe(200);
      // Compares the whole object, so a field added to the answer fails here until it is listed.
      expect(expectShape(answer.json, VERIFIED_CERTIFICATE)).toEqual({
        genuine: true,
        doctor: 'Lina Haddad',
        registrationNumber: '14-RM-0038812',
        activity: item.activity,
        points: item.points,
        earnedAt: item.earnedAt,
        claimedAt: item.claimedAt,
      });
      expect(answer.text).not.toContain('@');
      expect(answer.text).not.toContain('+966');
    }
  });

  it('refuses forged, malformed and moved codes', async () => {
    const { code } = await claimedCode();
    const last = code[code.length - 1];
    // Swaps the last character for A, or for B if it was A already, so the code always differs yet
    // keeps its form.
    const forged = code.slice(0, -1) + (last === 'A' ? 'B' : 'A');
    const otherItem = (await record(second)).items.find((item) => item.status === 'claimed')!;
    // The same MAC presented for another user's item.
    const moved = code.replace(/^[0-9]+/, String(otherItem.id));
    for (const given of [forged, moved, 'not-a-code', `${code}-AAAA`, '999999-AAAA-AAAA-AAAA-AAAA']) {
      const answer = await verify(given);
      // A code that fails the check is a normal answer with status 200, not an error. The code is
      // in the array so that a failure names it.
      expect([given, answer.status, answer.json]).toEqual([given, 200, { genuine: false }]);
    }
  });

  it('refuses the code of an item that is no longer claimed', async () => {
    const { item, code } = await claimedCode();
    // A code that was genuine when issued must also match the item's present state. Only this one
    // column is changed, so setting it back to 1 restores the row.
    write('UPDATE points_items SET is_claimed = 0 WHERE id = ?', item.id);
    try {
      expect((await verify(code)).json).toEqual({ genuine: false });
    } finally {
      write('UPDATE points_items SET is_claimed = 1 WHERE id = ?', item.id);
    }
  });

  it('keeps codes valid across a restart', async () => {
    const { code } = await claimedCode();
    const { dataDir } = server;
    // Closes the server and starts another on the same data directory, so whatever the codes
    // depend on must be stored there and not just in memory. The new server goes into the shared
    // variable for afterAll to stop. The second user's token is not renewed.
    await server.close();
    server = await startTestServer({ dataDir });
    demo = await signIn(server.url);
    expect((await verify(code)).json).toMatchObject({ genuine: true });
  });

  it('limits the checks from one address', async () => {
    // A separate server with a limit of 2, so that the shared one keeps its normal limit. The
    // requests are awaited in turn, which fixes the third as the one refused.
    const limited = await startTestServer({ limits: { verifyRequests: 2 } });
    try {
      const answers = [];
      for (let index = 0; index < 3; index++) {
        answers.push(await call(limited.url, 'GET', '/certificates/verify/1-AAAA-AAAA-AAAA-AAAA'));
      }
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 429]);
      // An absent header would become 0 and fail as well.
      expect(Number(answers[2].headers.get('retry-after'))).toBeGreaterThan(0);
      expectShape(answers[2].json, PLAIN_ERROR);
    } finally {
      await limited.stop();
    }
  });
});

describe('sign-in', () => {
  it.each([['/users/me/cme'], ['/users/me/cme/certificate/1'], ['/users/me/cme/transcript?year=2026']])(
    'is needed for %s',
    async (address) => {
      const answer = await call(server.url, 'GET', address);
      expect(answer.status).toBe(401);
      expectShape(answer.json, PLAIN_ERROR);
    },
  );
});

describe('visualRuns', () => {
  // Runs are expected in the order they are drawn from left to right. The first script sets the
  // direction: an Arabic start puts the Latin run first, a Latin start leaves the order alone. The
  // space stays with the word it follows in the text.
  it.each([
    ['Latin only', 'Lina Haddad', ['Lina Haddad']],
    ['Arabic only', 'ليلى العتيبي', ['ليلى العتيبي']],
    ['Arabic first, then Latin', 'ليلى Haddad', ['Haddad', 'ليلى ']],
    ['Latin first, then Arabic', 'Lina العتيبي', ['Lina ', 'العتيبي']],
  ])('orders %s', (_name, text, runs) => {
    expect(visualRuns(text)).toEqual(runs);
  });
});
