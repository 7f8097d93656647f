/*
 * Sends malformed, oversized and SQL-like requests to the routes and checks that each is refused
 * with the right status and error form, without changing a stored row. The cases are plain tables
 * that one shared test body runs: it takes a snapshot of the writable tables, sends the request,
 * compares the answer and then the tables. One server serves the whole run, so a case that did
 * change something could also upset the cases after it. The final test covers the opposite
 * situation, where odd text is valid content and must be stored unaltered.
 */
import {
  call,
  type CallOptions,
  DEMO,
  expectShape,
  NESTED_ERROR,
  PASSWORD,
  PLAIN_ERROR,
  query,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/** Every table a request can write to. */
const WRITABLE_TABLES = [
  'users',
  'user_interests',
  'favorites',
  'exam_answers',
  'points_items',
  'watch_logs',
  'expert_questions',
  'contact_messages',
  'password_reset_requests',
  'profile_changes',
];

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.url);
});
afterAll(() => server.stop());

/**
 * Whole rows are compared, so an edited value shows up as well as an added or deleted row. The
 * fixed order keeps two snapshots comparable. Table names are put into the text because SQL
 * parameters can stand for values but not for tables.
 */
const snapshot = () => WRITABLE_TABLES.map((table) => query(server, `SELECT * FROM ${table} ORDER BY rowid`));
/**
 * `call` sets this header itself only for `body`; cases that send a `rawBody` have to pass it.
 */
const json = { 'Content-Type': 'application/json' };
/**
 * This makes 71,680 characters, which must stay above the server's limit on body size for the 413
 * cases to hold.
 */
const big = 'x'.repeat(70 * 1024);

/**
 * `options` is a function because the tables are built before `beforeAll` has signed in. Cases
 * that ignore its argument send no valid token.
 */
type Case = [name: string, method: string, path: string, options: (token: string) => CallOptions, status: number];

/**
 * Wrong credentials and malformed bodies both give 400 here; only size (413) and content type
 * (415) differ. The `__proto__` body is written as raw text because in an object literal that key
 * would set the prototype, and `JSON.stringify` would then leave it out.
 */
const signInCases: Case[] = [
  [
    'a quote-and-OR identifier',
    'POST',
    '/auth/local/',
    () => ({ body: { identifier: "' OR '1'='1", password: "' OR '1'='1" } }),
    400,
  ],
  [
    'a comment after the address',
    'POST',
    '/auth/local/',
    () => ({ body: { identifier: `${DEMO}'--`, password: 'x' } }),
    400,
  ],
  [
    'a stacked statement',
    'POST',
    '/auth/local/',
    () => ({ body: { identifier: `x'; DROP TABLE users; --`, password: PASSWORD } }),
    400,
  ],
  [
    'a wildcard address',
    'POST',
    '/auth/local/',
    () => ({ body: { identifier: '%@velmora.example', password: PASSWORD } }),
    400,
  ],
  [
    'an operator object as identifier',
    'POST',
    '/auth/local/',
    () => ({ body: { identifier: { $ne: null }, password: PASSWORD } }),
    400,
  ],
  ['an oversized body', 'POST', '/auth/local/', () => ({ body: { identifier: DEMO, password: big } }), 413],
  [
    'a body that is not JSON',
    'POST',
    '/auth/local/',
    () => ({ rawBody: `identifier=${DEMO}&password=${PASSWORD}`, headers: json }),
    400,
  ],
  [
    'a form-encoded body',
    'POST',
    '/auth/local/',
    () => ({ rawBody: `identifier=${DEMO}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
    415,
  ],
  ['an empty JSON body', 'POST', '/auth/local/', () => ({ rawBody: '', headers: json }), 400],
  [
    'a prototype-poisoning body',
    'POST',
    '/auth/local/',
    () => ({ rawBody: `{"identifier":"${DEMO}","password":"x","__proto__":{"admin":true}}`, headers: json }),
    400,
  ],
];

/**
 * The huge id is raw text because `JSON.stringify` would turn an infinite number into null. The
 * 401 case has a valid body, so its token alone causes the refusal. A plain-text body gives 400
 * here, unlike the form-encoded one at the sign-in, which gives 415.
 */
const otherCases: Case[] = [
  [
    'a session id with SQL',
    'POST',
    '/favorites/addItem',
    (t) => ({ token: t, body: { sessionID: '301 OR 1=1' } }),
    400,
  ],
  ['a boolean session id', 'POST', '/favorites/removeItem', (t) => ({ token: t, body: { sessionID: true } }), 400],
  [
    'a huge session id',
    'POST',
    '/favorites/addItem',
    (t) => ({ token: t, rawBody: '{"sessionID": 1e400}', headers: json }),
    400,
  ],
  [
    'an oversized question',
    'POST',
    '/expert-questions',
    (t) => ({ token: t, body: { Subject: 'x', Content: big, expert: 1 } }),
    413,
  ],
  [
    'a message that is not JSON',
    'POST',
    '/contact-uses',
    (t) => ({ token: t, rawBody: '{"subject": "x", "content": ', headers: json }),
    400,
  ],
  [
    'a plain-text body',
    'POST',
    '/contact-uses',
    (t) => ({ token: t, rawBody: 'subject: hi', headers: { 'Content-Type': 'text/plain' } }),
    400,
  ],
  [
    'a profile edit with SQL in an id',
    'PUT',
    '/users/profile',
    (t) => ({ token: t, body: { firstName: "x', email = 'm@x", interests: ['1; DELETE FROM users'] } }),
    400,
  ],
  [
    'answers keyed by SQL',
    'POST',
    '/exam-answers',
    (t) => ({ token: t, body: { exam: 405, answers: { '1) OR (1=1': 0 } } }),
    400,
  ],
  [
    'a claim of text ids',
    'PUT',
    '/users/claimCmePoints',
    (t) => ({ token: t, body: { itemsToClaim: ['1 OR 1=1'] } }),
    400,
  ],
  ['an interest filter with SQL', 'GET', '/webinars?interest=16%20OR%201%3D1', (t) => ({ token: t }), 400],
  [
    'a watch log of nested objects',
    'POST',
    '/watch-logs',
    (t) => ({ token: t, body: { sectionType: 'WEBINARS', sessionId: { id: 201 }, watchedMins: 1 } }),
    400,
  ],
  [
    'an unsigned token with a body',
    'POST',
    '/favorites/addItem',
    () => ({ headers: { Authorization: 'Bearer x.y.z' }, body: { sessionID: 303 } }),
    401,
  ],
  ['an unknown method', 'DELETE', '/favorites/getIDs', (t) => ({ token: t }), 404],
];

// The sign-in answers refusals in the nested form and the other routes in the plain one, so each
// group brings its own shape. It applies to the 413 and 415 answers too.
describe.each([
  ['the sign-in', signInCases, NESTED_ERROR],
  ['the other routes', otherCases, PLAIN_ERROR],
] as const)('%s', (_group, cases, form) => {
  it.each(cases)('refuses %s cleanly and changes nothing', async (_name, method, path, options, status) => {
    const before = snapshot();
    const answer = await call(server.url, method, path, options(token));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expectShape(answer.json, form);
    expect(snapshot()).toEqual(before);
    // The server is still up and the data still reads.
    expect((await call(server.url, 'GET', '/favorites/getIDs', { token })).json).toEqual({
      favouritesIDs: [201, 205, 302],
    });
  });
});

it('stores quotes and SQL-looking text as plain text', async () => {
  // The text mixes both kinds of quotes, a backslash (written doubled, sent once), Arabic-Indic
  // digits and an emoji that takes two UTF-16 units, so damage from escaping or encoding would
  // show in the comparison.
  const content = `Robert'); DROP TABLE contact_messages; -- "quoted" \\ and unicode: ٣٤ 🙂`;
  const answer = await call(server.url, 'POST', '/contact-uses', { token, body: { subject: "O'Brien", content } });
  expect(answer.status).toBe(200);
  // Exactly one row is expected, so this also relies on the refused contact messages above having
  // stored nothing.
  expect(query(server, 'SELECT subject, content FROM contact_messages')).toEqual([{ subject: "O'Brien", content }]);
});
