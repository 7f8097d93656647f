/*
 * Follows sign-in sessions to their end, by logout, by a password change or by expiry, and checks
 * which password changes are refused. Tests open sessions with signIn, act through change or
 * logout, and then probe each token with profileStatus, which gives 200 while its session lives
 * and 401 once it has ended. A new server for each test keeps changed passwords and failure counts
 * from reaching the next one. The last test works on SessionStore directly, over the database file
 * of the running server.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { SessionStore } from '../src/sessions';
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
} from './helpers';

/**
 * Both have to pass the server's rules for new passwords and differ from PASSWORD, because tests
 * expect a change to either of them to succeed.
 */
const NEW = 'Brantel2027';
const OTHER = 'Lumenoab1';
const SESSION_ENDED = 'Your session is no longer valid. Please sign in again.';

let server: TestServer;
beforeEach(async () => {
  // The limit of 3 goes with the three wrong attempts made in the tests below; change them
  // together.
  server = await startTestServer({ limits: { signInFailuresPerIdentifier: 3 } });
});
afterEach(() => server.stop());

const profileStatus = async (token: string) => (await call(server.url, 'GET', '/users/profile', { token })).status;

/**
 * The confirmation repeats the new password, so a 400 in these tests never comes from a mismatch
 * between the two.
 */
const change = (token: string, currentPassword: string, newPassword: string) =>
  call(server.url, 'PUT', '/users/changeMyPassword', {
    token,
    body: { currentPassword, newPassword, confirmNewPassword: newPassword },
  });

const logout = (token: string) => call(server.url, 'POST', '/auth/logout', { token });

describe('POST /auth/logout', () => {
  it('ends the session of its token and no other', async () => {
    // Two sessions of one user and one of another tell apart ending a token's session, ending all
    // of that user's and ending everyone's.
    const [ended, sameUser, otherUser] = [
      await signIn(server.url),
      await signIn(server.url),
      await signIn(server.url, SECOND),
    ];
    const answer = await logout(ended);
    expect(answer.status).toBe(200);
    expect(expectShape(answer.json, { message: 'string' }).message).toBe('You have been signed out.');

    const again = await logout(ended);
    expect(again.status).toBe(401);
    expect(expectShape(again.json, PLAIN_ERROR).message).toBe(SESSION_ENDED);
    expect(await profileStatus(ended)).toBe(401);
    expect(await profileStatus(sameUser)).toBe(200);
    expect(await profileStatus(otherUser)).toBe(200);
    // A sign-in afterwards opens a new session.
    expect(await profileStatus(await signIn(server.url))).toBe(200);
  });

  it('refuses a request without a token', async () => {
    const answer = await call(server.url, 'POST', '/auth/logout');
    expect(answer.status).toBe(401);
    expectShape(answer.json, PLAIN_ERROR);
  });
});

describe('PUT /users/changeMyPassword and the sessions', () => {
  it('ends every other session of the user; the changing one and other users go on', async () => {
    const changing = await signIn(server.url);
    const other = await signIn(server.url);
    const otherUser = await signIn(server.url, SECOND);
    expect((await change(changing, PASSWORD, NEW)).status).toBe(200);

    expect(await profileStatus(other)).toBe(401);
    expect((await logout(other)).status).toBe(401);
    expect(await profileStatus(changing)).toBe(200);
    expect(await profileStatus(otherUser)).toBe(200);
    expect(await profileStatus(await signIn(server.url, DEMO, NEW))).toBe(200);
  });

  // The second pair spells é as e plus a combining accent and as one character, which are equal
  // once normalized. Neither is the user's real password, so the message expected below must come
  // from comparing the two fields, not from a failed check of the current password.
  it.each([
    ['the current password', PASSWORD, PASSWORD],
    ['the same password composed otherwise', 'Cafe\u0301-Passw0rd', 'Caf\u00e9-Passw0rd'],
  ])('refuses %s as the new one with 400, changing nothing', async (_name, current, next) => {
    const token = await signIn(server.url);
    const other = await signIn(server.url);
    const answer = await change(token, current, next);
    expect(answer.status).toBe(400);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(
      'Your new password must be different from your current password.',
    );
    // A change that went through would have ended this other session, so its 200 shows that
    // nothing happened.
    expect(await profileStatus(other)).toBe(200);
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
  });

  it('refuses wrong current passwords of the user past the limit, whatever the session', async () => {
    const token = await signIn(server.url);
    const another = await signIn(server.url);
    const otherUser = await signIn(server.url, SECOND);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await change(token, 'Wrong-Passw0rd', NEW)).status).toBe(400);
    }
    // The wrong guesses all came from the first token. Refusing the other session too shows that
    // they are counted for the user and not for the session.
    for (const session of [token, another]) {
      // Even the right current password waits, so guesses cannot go on at any speed.
      const refused = await change(session, PASSWORD, NEW);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(expectShape(refused.json, PLAIN_ERROR).message).toBe(
        'Too many wrong current passwords. Please wait 1 minute and try again.',
      );
    }
    expect((await change(otherUser, PASSWORD, NEW)).status).toBe(200);
    // Wrong current passwords must not lock the user out of signing in, even though the limit for
    // password changes is reached.
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
  });

  // The order matters: two wrong, one right, one wrong. If the right one counted, it would be the
  // third and the last attempt would get 429 instead of 400.
  it('does not count a right current password towards the limit', async () => {
    const token = await signIn(server.url);
    expect((await change(token, 'Wrong-Passw0rd', NEW)).status).toBe(400);
    expect((await change(token, 'Wrong-Passw0rd', NEW)).status).toBe(400);
    expect((await change(token, PASSWORD, NEW)).status).toBe(200);
    expect((await change(token, 'Wrong-Passw0rd', OTHER)).status).toBe(400);
  });

  it.each([
    [
      'one session twice',
      409,
      'Your password was changed by another request at the same time, so this change was not made.',
    ],
    ['two sessions', 401, SESSION_ENDED],
  ])('lets one of two changes at once from %s succeed and refuses the other', async (_name, status, message) => {
    const first = await signIn(server.url);
    // The expected status selects the case. With one shared token the loser still has a live
    // session and gets 409; with two, the winning change ends the loser's session, hence 401.
    const second = status === 409 ? first : await signIn(server.url);
    const answers = await Promise.all([change(first, PASSWORD, NEW), change(second, PASSWORD, OTHER)]);
    // Either request may win, so the statuses are sorted before comparing. The default sort goes
    // by text, which suits codes of three digits and puts 200 first.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, status]);
    const refused = answers.find((answer) => answer.status === status)!;
    expect(expectShape(refused.json, PLAIN_ERROR).message).toBe(message);

    // The password is the one of the change that answered 200, and only that.
    const kept = answers[0]!.status === 200 ? NEW : OTHER;
    const lost = kept === NEW ? OTHER : NEW;
    await expect(signIn(server.url, DEMO, kept)).resolves.toEqual(expect.any(String));
    // toThrow with a string looks for it inside the error message, so signIn has to name the
    // status there.
    await expect(signIn(server.url, DEMO, lost)).rejects.toThrow('400');
  });
});

describe('SessionStore', () => {
  it('drops sessions whose tokens have expired when it opens a new one', async () => {
    await signIn(server.url);
    await signIn(server.url, SECOND);
    const db = new Database(path.join(server.dataDir, 'velmora.sqlite'));
    try {
      // This store's clock runs 30 days ahead, or 2,592,000,000 ms, so both sessions opened a
      // moment ago count as expired. Opening one for user 1 must also clear the other user's,
      // leaving just the new row.
      const later = new SessionStore(db, () => Date.now() + 30 * 86_400_000);
      const kept = later.open(1);
      expect(query(server, 'SELECT id FROM auth_sessions')).toEqual([{ id: kept }]);
    } finally {
      // The connection is this test's own, apart from the server's, so it has to be closed here
      // even when the check fails.
      db.close();
    }
  });
});
