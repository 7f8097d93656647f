/*
 * Drives the server over HTTP and then compares the audit trail in its database with the exact
 * events expected, so an extra event fails a test as much as a lacking one. Each test has its own
 * server and hence its own trail. Signing in is itself recorded, which is why many comparisons
 * skip the first event.
 */
import { type AuditEvent, auditEvents } from '../src/audit';
import { openDatabase } from '../src/db';
import { call, DEMO, expectShape, PASSWORD, signIn, startTestServer, type TestServer, USER } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

/** The audit trail as the server has written it, without the times. */
function trail(): Omit<AuditEvent, 'at'>[] {
  // Opens a connection of its own to the running server's data folder; the `finally` closes it
  // even when an expectation fails.
  const db = openDatabase(server.dataDir, false);
  try {
    const events = auditEvents(db);
    // The times differ from run to run, so they are only checked to be readable dates and then
    // removed, which lets the rest be compared exactly.
    for (const event of events) expect(Date.parse(event.at)).not.toBeNaN();
    return events.map(({ at: _at, ...event }) => event);
  } finally {
    db.close();
  }
}

const ADDRESS = '127.0.0.1';
const NEW_PASSWORD = 'Another-Passw0rd';

/**
 * Asks the server for the id instead of fixing it in the tests. The profile read adds no event to
 * the trail.
 */
async function demoUserId(token: string): Promise<number> {
  return expectShape((await call(server.url, 'GET', '/users/profile', { token })).json, USER).id;
}

describe('the audit trail', () => {
  it('records sign-ins and refused sign-ins, and never what was typed', async () => {
    const token = await signIn(server.url);
    const userId = await demoUserId(token);
    for (const [identifier, password] of [
      [DEMO, 'Wrong-Passw0rd'],
      ['nobody@velmora.example', PASSWORD],
    ]) {
      expect((await call(server.url, 'POST', '/auth/local/', { body: { identifier, password } })).status).toBe(400);
    }
    // A failure for a registered address names its user; one for an unknown address has a null
    // `userId`, and the address typed is not kept.
    expect(trail()).toEqual([
      { kind: 'sign-in', userId, address: ADDRESS, detail: null },
      { kind: 'sign-in-failed', userId, address: ADDRESS, detail: null },
      { kind: 'sign-in-failed', userId: null, address: ADDRESS, detail: null },
    ]);
    // Searches the trail as one JSON text, so these strings would be found in whichever member
    // they had landed.
    expect(JSON.stringify(trail())).not.toMatch(/Wrong-Passw0rd|nobody@|Test-Passw0rd/);
  });

  it('records a sign-in refused for too many failures with its wait, and never what was typed', async () => {
    // A window of a minute per device, so that the refusal does not depend on the test's speed.
    await server.stop();
    // Two failures reach the limit of the identifier, while the shared limit of 100 stays out of
    // the way. The new server goes into the shared variable, so `afterEach` stops this one.
    server = await startTestServer({ limits: { signInFailuresPerIdentifier: 2, signInSharedFailures: 100 } });
    const userId = await demoUserId(await signIn(server.url));
    const signInWith = (identifier: string, password: string) =>
      call(server.url, 'POST', '/auth/local/', { body: { identifier, password, deviceId: 'guessing-device' } });
    for (let attempt = 1; attempt <= 2; attempt += 1)
      expect((await signInWith(DEMO, 'Wrong-Passw0rd')).status).toBe(400);
    const refused = await signInWith(DEMO, 'Typed-Passw0rd');
    expect(refused.status).toBe(429);
    // The same device with another address still gets the ordinary 400, which shows that the
    // refusal belonged to the demo user's address.
    expect((await signInWith('nobody@velmora.example', 'Typed-Passw0rd')).status).toBe(400);
    // The first cut removes the sign-in, the second the two plain failures, leaving the throttled
    // attempt and the unknown address.
    const events = trail().slice(1);
    expect(events.slice(2)).toEqual([
      {
        kind: 'sign-in-throttled',
        userId,
        address: ADDRESS,
        detail: { retryAfter: Number(refused.headers.get('retry-after')) },
      },
      { kind: 'sign-in-failed', userId: null, address: ADDRESS, detail: null },
    ]);
    expect(JSON.stringify(events)).not.toMatch(/Passw0rd|nobody@|demo@/);
  });

  it('records a refused and an accepted password change, but not one refused for its new password', async () => {
    const token = await signIn(server.url);
    const userId = await demoUserId(token);
    const change = (currentPassword: string, newPassword: string) =>
      call(server.url, 'PUT', '/users/changeMyPassword', {
        token,
        body: { currentPassword, newPassword, confirmNewPassword: newPassword },
      });
    // Three attempts give two events: the wrong current password is recorded, the new password
    // that is too short leaves nothing, and the last one is recorded as a change.
    expect((await change('Wrong-Passw0rd', NEW_PASSWORD)).status).toBe(400);
    expect((await change(PASSWORD, 'short')).status).toBe(400);
    expect((await change(PASSWORD, NEW_PASSWORD)).status).toBe(200);
    expect(trail().slice(1)).toEqual([
      { kind: 'password-change-refused', userId, address: ADDRESS, detail: null },
      { kind: 'password-changed', userId, address: ADDRESS, detail: null },
    ]);
  });

  it('records reset requests, for known and unknown addresses alike', async () => {
    const userId = await demoUserId(await signIn(server.url));
    // The statuses are not checked because they differ: the unknown address gets 404, yet its
    // request is recorded too, with a null `userId`.
    for (const email of [DEMO, 'nobody@velmora.example']) {
      await call(server.url, 'POST', '/auth/forgot-password', { body: { email } });
    }
    expect(trail().slice(1)).toEqual([
      { kind: 'password-reset-requested', userId, address: ADDRESS, detail: null },
      { kind: 'password-reset-requested', userId: null, address: ADDRESS, detail: null },
    ]);
  });

  it('records a claim with its items and points, and nothing when there was nothing new to claim', async () => {
    const token = await signIn(server.url);
    const profile = expectShape((await call(server.url, 'GET', '/users/profile', { token })).json, USER);
    // Takes two unclaimed items so that the event must list both ids and the sum of their points.
    const open = profile.cmePointsDetails.filter((item) => !item.isClaimed).slice(0, 2);
    expect(open).toHaveLength(2);
    const claim = (itemsToClaim: number[]) =>
      call(server.url, 'PUT', '/users/claimCmePoints', { token, body: { itemsToClaim } });
    expect((await claim(open.map((item) => item.id))).status).toBe(200);
    // Claiming the same items again, like claiming an empty list, is answered with 200 but changes
    // nothing, so the trail must hold one event for the three calls.
    expect((await claim(open.map((item) => item.id))).status).toBe(200);
    expect((await claim([])).status).toBe(200);
    expect(trail().slice(1)).toEqual([
      {
        kind: 'points-claimed',
        userId: profile.id,
        address: ADDRESS,
        detail: { items: open.map((item) => item.id), points: open[0]!.points + open[1]!.points },
      },
    ]);
  });
});
