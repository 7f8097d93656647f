/*
 * Sends every authorised route to a running test server, first with the token of a signed-in user
 * and then once for each entry in a table of bad Authorization headers. The first must give 200,
 * the others 401 with an error body of the expected shape. One server and one session serve all
 * the routes, so what an accepted request changes is still there for the routes after it. The bad
 * headers are built from the real token and the server's own secret, which is why they are filled
 * in only after sign-in.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { TokenSigner } from '../src/tokens';
import {
  call,
  expectShape,
  NESTED_ERROR,
  PASSWORD,
  PLAIN_ERROR,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/** Every authorised route, with a body that would be accepted from a signed-in user. */
const ROUTES: [method: string, path: string, body?: unknown][] = [
  ['GET', '/users/profile'],
  ['PUT', '/users/profile', { firstName: 'Mallory' }],
  ['PUT', '/users/claimCmePoints', { itemsToClaim: [] }],
  [
    'PUT',
    '/users/changeMyPassword',
    { currentPassword: PASSWORD, newPassword: 'Other-Passw0rd', confirmNewPassword: 'Other-Passw0rd' },
  ],
  ['POST', '/contact-uses', { subject: 'Hello', content: 'A message' }],
  ['GET', '/interests'],
  ['GET', '/meet-quenix'],
  ['POST', '/watch-logs', { sectionType: 'OTHER_RESOURCES', sessionId: 301, watchedMins: 5 }],
  ['GET', '/webinars'],
  ['GET', '/webinars?interest=16'],
  ['GET', '/sessions'],
  ['GET', '/favorites/getIDs'],
  ['GET', '/favorites/getDetails'],
  ['POST', '/favorites/addItem', { sessionID: 301 }],
  ['POST', '/favorites/removeItem', { sessionID: 201 }],
  ['GET', '/exams'],
  ['GET', '/exams?interest=16'],
  ['POST', '/exam-answers', { exam: 409, answers: { '4091': 1 } }],
  ['GET', '/experts'],
  ['GET', '/experts?interests=16'],
  ['POST', '/expert-questions', { Subject: 'Hi', Content: 'A question', expert: 1 }],
  ['GET', '/articles'],
  ['GET', '/articles?interest=16'],
  ['GET', '/newsletters'],
  ['GET', '/catalogues'],
];

let server: TestServer;
let valid: string;
/**
 * Stays empty until beforeAll has run. it.each would read it while the tests are being collected,
 * before that, so the test below loops over it instead.
 */
const badAuthorizations: [name: string, header: () => string | undefined][] = [];

beforeAll(async () => {
  server = await startTestServer();
  valid = await signIn(server.url);
  // The file holds the secret as hex text. Tokens signed with the decoded bytes carry a valid
  // signature, so they must be refused for what they claim.
  const secret = Buffer.from(fs.readFileSync(path.join(server.dataDir, 'token-secret'), 'utf8'), 'hex');
  const [header, payload, signature] = valid.split('.');
  const { sid } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sid: string };
  // Names user 2 but is sent with the header and signature of user 1's token, so the signature no
  // longer fits the payload.
  const forgedPayload = Buffer.from(JSON.stringify({ sub: 2, sid, iat: 0, exp: 4102444800 })).toString('base64url');
  // The expired token is signed with a clock set back 31 days (31 × 86,400,000 ms), so the case
  // holds only while tokens live no longer than that. The session id is the live one except in the
  // "made-up" case.
  badAuthorizations.push(
    ['no Authorization header', () => undefined],
    ['an empty bearer', () => 'Bearer '],
    ['another scheme', () => `Basic ${valid}`],
    ['a token without the Bearer word', () => valid],
    ['a malformed token', () => 'Bearer not-a-token'],
    ['a token signed with another secret', () => `Bearer ${new TokenSigner(randomBytes(32)).sign(1, sid)}`],
    ['a token whose user id was changed', () => `Bearer ${header}.${forgedPayload}.${signature}`],
    ['an unsigned token', () => `Bearer ${header}.${payload}.`],
    ['an expired token', () => `Bearer ${new TokenSigner(secret, () => Date.now() - 31 * 86_400_000).sign(1, sid)}`],
    ['a token for a user who does not exist', () => `Bearer ${new TokenSigner(secret).sign(999, sid)}`],
    ['a token for a session that was never opened', () => `Bearer ${new TokenSigner(secret).sign(1, 'made-up')}`],
    ["a token naming another user's session", () => `Bearer ${new TokenSigner(secret).sign(2, sid)}`],
  );
});

afterAll(() => server.stop());

// Rows run in order with the same token, so it has to outlive the password change in the fourth
// row.
describe.each(ROUTES)('%s %s', (method, route, body) => {
  it('answers 200 to a signed-in user', async () => {
    const answer = await call(server.url, method, route, { token: valid, body });
    expect(answer.status).toBe(200);
  });

  it('refuses every missing, malformed, foreign or stale token with 401', async () => {
    // The body is the one accepted above, so a 401 can't be blamed on the body.
    for (const [name, authorization] of badAuthorizations) {
      // Undefined means that no header is sent at all, which is a different case from "Bearer "
      // with nothing after it.
      const value = authorization();
      const answer = await call(server.url, method, route, {
        body,
        headers: value === undefined ? {} : { Authorization: value },
      });
      // The name sits on both sides so that a failure shows which header got through.
      expect({ name, status: answer.status }).toEqual({ name, status: 401 });
      // Only GET on the profile answers with the nested form; PUT on the same path uses the plain
      // one.
      const form = method === 'GET' && route === '/users/profile' ? NESTED_ERROR : PLAIN_ERROR;
      expectShape(answer.json, form);
    }
  });
});
