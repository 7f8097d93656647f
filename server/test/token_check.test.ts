/*
 * Tests the memory that spares a session lookup for a token already checked, and above all that it
 * never outlives the session. The first part drives TokenCheck directly with a real database, a
 * signer and a clock the tests can move; the second checks the order and grouping of the cache;
 * the last repeats the main cases through a running server. The usual path is to open a session,
 * sign a token for it, have it checked once so that it is kept, then end the session and expect a
 * refusal.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

import { type Db, openDatabase } from '../src/db';
import { GroupedCache } from '../src/grouped_cache';
import { SessionStore } from '../src/sessions';
import { TokenCheck } from '../src/token_check';
import { LIFETIME_SECONDS, TokenSigner } from '../src/tokens';
import { call, makeDataDir, PASSWORD, signIn, startTestServer, type TestServer } from './helpers';

/**
 * The base64url alphabet in order, so a character's index is the six bits it encodes.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The same token with the spare bits of its last character set otherwise: it decodes to the same bytes. */
function respelled(token: string): string {
  // A 32-byte signature takes 43 characters, or 258 bits, so the last character has two spare
  // bits. Flipping the lowest turns index 0, 'A', into index 1, 'B', and a lenient decoder reads
  // the same bytes.
  const last = BASE64URL.indexOf(token.at(-1)!);
  return token.slice(0, -1) + BASE64URL[last ^ 1];
}

describe('TokenCheck', () => {
  let dataDir: string;
  let db: Db;
  let clock: number;
  let sessions: SessionStore;
  let signer: TokenSigner;
  let check: TokenCheck;
  let isOpen: jest.SpyInstance;

  beforeEach(() => {
    dataDir = makeDataDir();
    db = openDatabase(dataDir, true);
    db.prepare(
      `INSERT INTO users (id, email, username, password_hash, quenix_id, first_name, last_name, speciality,
       hospital, mobile, scfhs_id, updated_at) VALUES (?, ?, '', '', '', '', '', '', '', '', '', '')`,
    ).run(1, 'one@velmora.example');
    clock = Date.now();
    // Reads the variable at each call, so moving clock moves time for the store, the signer and
    // the check together.
    const now = () => clock;
    sessions = new SessionStore(db, now);
    signer = new TokenSigner(randomBytes(32), now);
    check = new TokenCheck(signer, sessions, now);
    // The spy still runs the real method; it is there to count how often the session is looked up.
    isOpen = jest.spyOn(sessions, 'isOpen');
  });
  afterEach(() => {
    // The database is closed before its folder is removed, since an open file can block the
    // removal on some systems.
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  /** A token of a new session of user 1, checked once so that it is kept. */
  const keptToken = () => {
    const sessionId = sessions.open(1);
    const token = signer.sign(1, sessionId);
    expect(check.claims(token)).toEqual({ userId: 1, sessionId });
    return { token, sessionId };
  };

  it('checks the session once, then answers from memory', () => {
    const { token, sessionId } = keptToken();
    // Forgets the calls made while the token was first checked, so the assertion below sees just
    // the repeat.
    isOpen.mockClear();
    expect(check.claims(token)).toEqual({ userId: 1, sessionId });
    expect(isOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['its session is ended (a sign-out)', (sessionId: string) => sessions.end(sessionId)],
    ['another session changes the password', () => sessions.endOthers(1, sessions.open(1))],
    ['it expires while its session is still open', () => void (clock += LIFETIME_SECONDS * 1000)],
  ])('refuses a kept token once %s', (_name, end) => {
    const { token, sessionId } = keptToken();
    const spelledOtherwise = respelled(token);
    // The second spelling is accepted too while the session is open, and may be kept under its own
    // key. Ending the session must therefore drop both, not just the spelling that was seen first.
    expect(check.claims(spelledOtherwise)).toEqual({ userId: 1, sessionId });
    end(sessionId);
    expect(check.claims(token)).toBeNull();
    expect(check.claims(spelledOtherwise)).toBeNull();
  });

  it('keeps the session that changed the password, and other users apart', () => {
    const changing = keptToken();
    const other = keptToken();
    sessions.endOthers(1, changing.sessionId);
    expect(check.claims(changing.token)).toEqual({ userId: 1, sessionId: changing.sessionId });
    expect(check.claims(other.token)).toBeNull();
  });

  it.each([
    ['a forged token', (token: string) => `${token.slice(0, -4)}AAAA`],
    ['a token of another secret', () => new TokenSigner(randomBytes(32)).sign(1, 'x')],
  ])('refuses %s and keeps nothing of it', (_name, forge) => {
    const { token } = keptToken();
    const forged = forge(token);
    expect(check.claims(forged)).toBeNull();
    // Asked twice on purpose: had the first refusal left the token in memory, the second call
    // could accept it.
    expect(check.claims(forged)).toBeNull();
  });

  it('checks an evicted token afresh and still refuses it once its session ends', () => {
    // Room for two: checking three tokens in turn pushes out the first.
    const small = new TokenCheck(signer, sessions, () => clock, 2);
    const tokens = [0, 1, 2].map(() => {
      const sessionId = sessions.open(1);
      return { token: signer.sign(1, sessionId), sessionId };
    });
    for (const { token } of tokens) expect(small.claims(token)).not.toBeNull();
    isOpen.mockClear();
    // Being evicted costs a new session lookup, not a refusal. This also keeps the token again, so
    // the end of its session below must reach the new entry.
    expect(small.claims(tokens[0].token)).not.toBeNull();
    expect(isOpen).toHaveBeenCalledTimes(1);
    sessions.end(tokens[0].sessionId);
    expect(small.claims(tokens[0].token)).toBeNull();
  });
});

describe('GroupedCache', () => {
  it('stays within its size, dropping the least recently used entry', () => {
    const cache = new GroupedCache<string>(2);
    cache.set('a', 'one', 'A');
    cache.set('b', 'one', 'B');
    // Reading 'a' makes it the more recently used of the two, so adding 'c' pushes out 'b'
    // although 'a' was set first.
    expect(cache.get('a')).toBe('A');
    cache.set('c', 'two', 'C');
    expect(cache.size).toBe(2);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
  });

  it('drops a whole group and nothing else, also after evictions and replacements', () => {
    const cache = new GroupedCache<string>(3);
    cache.set('a', 'one', 'A');
    cache.set('b', 'one', 'B');
    cache.set('c', 'two', 'C');
    // Setting 'b' again moves it from group 'one' to 'two' and makes it recent. Adding 'd' to the
    // full cache then evicts 'a', so dropping 'one' removes just 'd', and 'B2' and 'C' stay.
    cache.set('b', 'two', 'B2');
    cache.set('d', 'one', 'D');
    cache.dropGroup('one');
    expect([cache.get('a'), cache.get('b'), cache.get('c'), cache.get('d')]).toEqual([undefined, 'B2', 'C', undefined]);
    cache.dropGroup('two');
    expect(cache.size).toBe(0);
  });
});

describe('kept tokens over HTTP', () => {
  let server: TestServer;
  // Each test gets its own server, because the password change alters the account that signs in.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.stop());

  const status = async (token: string) => (await call(server.url, 'GET', '/webinars', { token })).status;

  it('refuses a token used just before its sign-out', async () => {
    const token = await signIn(server.url);
    // This call makes the server check and keep the token; without it the 401 below would not
    // prove that a kept token is dropped.
    expect(await status(token)).toBe(200);
    expect((await call(server.url, 'POST', '/auth/logout', { token })).status).toBe(200);
    expect(await status(token)).toBe(401);
    expect(await status(respelled(token))).toBe(401);
  });

  it('refuses the other sessions used just before a password change', async () => {
    const changing = await signIn(server.url);
    const other = await signIn(server.url);
    expect([await status(changing), await status(other)]).toEqual([200, 200]);
    const newPassword = 'Brantel2027';
    const change = await call(server.url, 'PUT', '/users/changeMyPassword', {
      token: changing,
      body: { currentPassword: PASSWORD, newPassword, confirmNewPassword: newPassword },
    });
    expect(change.status).toBe(200);
    // The session that made the change goes on working, while the other is refused at its next
    // request.
    expect([await status(changing), await status(other)]).toEqual([200, 401]);
  });
});
