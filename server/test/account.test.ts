/*
 * Exercises sign-in, the profile calls, the password change and the reset request over HTTP. Most
 * tests share one server, so what they store stays for the tests after them, and the order of the
 * blocks matters. The password change block starts a server of its own for each test. Refusals
 * come in two shapes: sign-in and the profile read use the nested one, the other calls here the
 * plain one.
 */
import {
  call,
  DEMO,
  expectShape,
  NESTED_ERROR,
  PASSWORD,
  PLAIN_ERROR,
  query,
  SECOND,
  signIn,
  startTestServer,
  type TestServer,
  USER,
} from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Checks the whole nested error shape first, then digs out its single text, so a test that
 * compares the text has also checked the form.
 */
const nested = (json: unknown) => expectShape(json, NESTED_ERROR).message[0].messages[0].message;

describe('POST /auth/local/', () => {
  it('answers the token and the user object', async () => {
    const answer = await call(server.url, 'POST', '/auth/local/', { body: { identifier: DEMO, password: PASSWORD } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { jwt, user } = expectShape(answer.json, { jwt: 'string', user: USER });
    // Three parts separated by dots are the form of a signed JSON Web Token; the signature is not
    // checked here.
    expect(jwt.split('.')).toHaveLength(3);
    // These interests are the ones the demo user starts with. The profile edit further down
    // replaces them on the same server, so this test has to run before it.
    expect(user).toMatchObject({
      email: DEMO,
      firstName: 'Lina',
      country: { name: 'Saudi Arabia', code: 'SA' },
      interests: [{ id: 1 }, { id: 2 }, { id: 16, Name: 'Lumeno' }],
    });
    // Makes sure the data holds an unclaimed item; without one, a total that wrongly summed all
    // items would pass the comparison below.
    expect(user.cmePointsDetails.some((item) => !item.isClaimed)).toBe(true);
    // The points total counts what has been claimed.
    const claimed = user.cmePointsDetails.filter((item) => item.isClaimed).reduce((sum, item) => sum + item.points, 0);
    expect(user.cmePoints).toBe(claimed);
  });

  it.each([
    ['the address in another case and with spaces', `  ${DEMO.toUpperCase()} `],
    ['the address as given', DEMO],
  ])('accepts %s', async (_name, identifier) => {
    // Leaves out the closing slash that the test above sends, so both spellings of the path are
    // covered.
    const answer = await call(server.url, 'POST', '/auth/local', { body: { identifier, password: PASSWORD } });
    expect(answer.status).toBe(200);
  });

  // A wrong password and an unknown address must give the same text, so the answer does not tell
  // which of the two was wrong. The last three cases fail on the form of the body instead, and
  // their messages name the member at fault.
  it.each([
    [
      'a wrong password',
      { identifier: DEMO, password: 'Velmora2026x' },
      400,
      'The e-mail address or password is incorrect.',
    ],
    [
      'an unknown address',
      { identifier: 'nobody@velmora.example', password: PASSWORD },
      400,
      'The e-mail address or password is incorrect.',
    ],
    [
      'the password in another case',
      { identifier: DEMO, password: PASSWORD.toLowerCase() },
      400,
      'The e-mail address or password is incorrect.',
    ],
    ['no password', { identifier: DEMO }, 400, 'The body lacks the member "password".'],
    [
      'a numeric identifier',
      { identifier: 42, password: PASSWORD },
      400,
      'The body member "identifier" must be string.',
    ],
    ['an array body', [DEMO, PASSWORD], 400, 'The body must be object.'],
  ])('refuses %s in the nested form', async (_name, body, status, message) => {
    const answer = await call(server.url, 'POST', '/auth/local/', { body });
    expect(answer.status).toBe(status);
    expect(nested(answer.json)).toBe(message);
  });
});

describe('GET /users/profile', () => {
  it('answers the user object of the token', async () => {
    // The second user's country differs from the demo user's, so an answer built for the wrong
    // user would fail below.
    const token = await signIn(server.url, SECOND);
    const answer = await call(server.url, 'GET', '/users/profile', { token });
    expect(answer.status).toBe(200);
    const user = expectShape(answer.json, USER);
    expect(user).toMatchObject({ email: SECOND, scfhs_id: '', country: { code: 'AE' } });
  });

  it('refuses a bad token in the nested form', async () => {
    // The text has three parts like a real token, but its first part is not the header the signer
    // writes, so it is refused before any signature is compared.
    const answer = await call(server.url, 'GET', '/users/profile', { token: 'a.b.c' });
    expect(answer.status).toBe(401);
    expect(nested(answer.json)).toBe('Your session is no longer valid. Please sign in again.');
  });
});

describe('PUT /users/profile', () => {
  // Interest 16 is sent twice on purpose. The first occurrence counts and the order sent is kept,
  // so 16, 3, 16 becomes 16, 3 and is not sorted.
  const edit = {
    speciality: 'Cardiology',
    hospital: 'Gulf Heart Institute, Dubai',
    firstName: 'Lina',
    lastName: 'Haddad-Khoury',
    mobile: '+966 55 000 1111',
    scfhs_id: '14-RM-0099999',
    interests: [16, 3, 16],
  };

  it('stores the changes and answers the updated user', async () => {
    const token = await signIn(server.url);
    const answer = await call(server.url, 'PUT', '/users/profile', { token, body: edit });
    expect(answer.status).toBe(200);
    const user = expectShape(answer.json, USER);
    // `toMatchObject` still requires arrays to have equal length, so a repeated third interest
    // would fail here.
    expect(user).toMatchObject({ ...edit, email: DEMO, interests: [{ id: 16 }, { id: 3 }] });
    // A separate read shows that the edit was stored and not merely echoed in the answer.
    const again = await call(server.url, 'GET', '/users/profile', { token });
    expect(again.json).toEqual(answer.json);
    // User 1 is the demo user, and the newest row is the edit just made. It must hold the list
    // without the repeat, not the one that was sent.
    const [change] = query(server, 'SELECT changes FROM profile_changes WHERE user_id = 1 ORDER BY id DESC LIMIT 1');
    expect(JSON.parse(change.changes as string)).toEqual({ ...edit, interests: [16, 3] });
  });

  it('leaves out members that are not sent', async () => {
    const token = await signIn(server.url);
    // Read afresh because the test above has already altered this user on the shared server.
    const before = expectShape((await call(server.url, 'GET', '/users/profile', { token })).json, USER);
    const answer = await call(server.url, 'PUT', '/users/profile', { token, body: { mobile: '+966 50 123 4567' } });
    // Compares the whole object, so a member that was emptied because it was not sent would show
    // up.
    expect(expectShape(answer.json, USER)).toEqual({ ...before, mobile: '+966 50 123 4567' });
  });

  // In the first case interest 1 exists and 99 does not; the whole edit must be refused, not
  // stored in part. The name of 201 characters is one past the limit of 200.
  it.each([
    ['an unknown interest', { interests: [1, 99] }, 400, 'There is no interest with the id 99.'],
    ['an interest id given as text', { interests: ['1'] }, 400, 'The body member "interests.0" must be integer.'],
    ['a number as a name', { firstName: 7 }, 400, 'The body member "firstName" must be string.'],
    [
      'an over-long name',
      { lastName: 'x'.repeat(201) },
      400,
      'The body member "lastName" must NOT have more than 200 characters.',
    ],
  ])('refuses %s in the plain form and changes nothing', async (_name, body, status, message) => {
    const token = await signIn(server.url);
    const before = (await call(server.url, 'GET', '/users/profile', { token })).json;
    const answer = await call(server.url, 'PUT', '/users/profile', { token, body });
    expect(answer.status).toBe(status);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(message);
    expect((await call(server.url, 'GET', '/users/profile', { token })).json).toEqual(before);
  });

  // Members that may not be edited are ignored, not refused: the answer is 200 with the user
  // unchanged. The `id` of 2 must not steer the edit to another user either.
  it('cannot change the e-mail address or the points', async () => {
    const token = await signIn(server.url);
    const before = (await call(server.url, 'GET', '/users/profile', { token })).json;
    const answer = await call(server.url, 'PUT', '/users/profile', {
      token,
      body: { email: 'mallory@velmora.example', cmePoints: 999, id: 2 },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(before);
  });
});

// Each test gets a fresh server because a successful change replaces the demo user's password; on
// a shared one, later sign-ins with `PASSWORD` would fail.
describe('PUT /users/changeMyPassword', () => {
  const NEW = 'Brantel2027';
  let account: TestServer;
  beforeEach(async () => {
    account = await startTestServer();
  });
  afterEach(() => account.stop());

  // The confirmation repeats the new password unless a test passes a different one.
  const change = (token: string, currentPassword: string, newPassword: string, confirmNewPassword = newPassword) =>
    call(account.url, 'PUT', '/users/changeMyPassword', {
      token,
      body: { currentPassword, newPassword, confirmNewPassword },
    });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const token = await signIn(account.url);
    const answer = await change(token, PASSWORD, NEW);
    expect(answer.status).toBe(200);
    expect(expectShape(answer.json, { message: 'string' }).message).toBe('Your password has been changed.');
    await expect(signIn(account.url, DEMO, NEW)).resolves.toEqual(expect.any(String));
    // `signIn` rejects with an error whose text contains the status, so this expects a refusal
    // with 400 and not some other failure.
    await expect(signIn(account.url, DEMO, PASSWORD)).rejects.toThrow('400');
    // The session that made the change goes on.
    expect((await call(account.url, 'GET', '/users/profile', { token })).status).toBe(200);
  });

  const RULE =
    'Your password must be at least 8 characters long, contain at least one number and have a mixture of uppercase and lowercase letters.';
  // Each case that expects `RULE` breaks one condition and meets the rest, so no condition can
  // hide behind another. "Brant27", for example, has a capital, small letters and digits but is
  // seven characters long.
  it.each([
    ['a wrong current password', 'Velmora2025', NEW, NEW, 'Your current password is not correct.'],
    ['no capital letter', PASSWORD, 'brantel2027', 'brantel2027', RULE],
    ['no small letter', PASSWORD, 'BRANTEL2027', 'BRANTEL2027', RULE],
    ['no digit', PASSWORD, 'Brantelxyz', 'Brantelxyz', RULE],
    ['seven characters', PASSWORD, 'Brant27', 'Brant27', RULE],
    [
      'a confirmation differing in case',
      PASSWORD,
      NEW,
      NEW.toLowerCase(),
      'Please make sure you entered the same password.',
    ],
  ])('refuses %s with 400 and keeps the password', async (_name, current, next, confirm, message) => {
    const token = await signIn(account.url);
    const answer = await change(token, current, next, confirm);
    expect(answer.status).toBe(400);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(message);
    // Signing in with the original password again proves that the refused change left it in place.
    await expect(signIn(account.url)).resolves.toEqual(expect.any(String));
  });

  // The accepting side of the rule: "Lumenoab1" has a single capital and a single digit, which is
  // enough.
  it('accepts nine characters with one capital, small letters and one digit', async () => {
    const token = await signIn(account.url);
    expect((await change(token, PASSWORD, 'Lumenoab1')).status).toBe(200);
  });
});

describe('POST /auth/forgot-password', () => {
  // Unlike sign-in, this call does tell an unknown address apart, with 404. Case is ignored for a
  // registered one.
  it.each([
    ['a registered address', { email: DEMO }, 200],
    ['a registered address in another case', { email: SECOND.toUpperCase() }, 200],
    ['an unknown address', { email: 'nobody@velmora.example' }, 404],
    ['no address', {}, 400],
    ['an address that is not text', { email: ['demo@velmora.example'] }, 400],
  ])('answers %s with %i', async (_name, body, status) => {
    // The table keeps the requests of earlier cases on the shared server, so the test compares the
    // count before and after: one more row for a 200, none for a refusal.
    const before = query(server, 'SELECT COUNT(*) AS n FROM password_reset_requests')[0].n as number;
    const answer = await call(server.url, 'POST', '/auth/forgot-password', { body });
    expect(answer.status).toBe(status);
    expectShape(answer.json, status === 200 ? { message: 'string' } : PLAIN_ERROR);
    const after = query(server, 'SELECT COUNT(*) AS n FROM password_reset_requests')[0].n as number;
    expect(after - before).toBe(status === 200 ? 1 : 0);
  });
});
