/*
 * Runs AuthenticationProviderImpl against a local answer server, with fake stores for the token
 * and the device id. A test sets the server's next answer, calls the provider, then looks at up to
 * four things: the request that arrived, the result, what the stores were asked to do and what was
 * logged. Results are unwrapped by valueOf or failureOf, according to which outcome the test
 * expects. The server is shared by all tests, so those that stop it have to start it again, while
 * stores and provider are made anew each time.
 */
import { FIXED_FALLBACK_MESSAGE, TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { AuthenticationProviderImpl } from '../../src/providers/authentication_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();

/**
 * The lists `interests` and `cmePointsDetails` are required: tests below leave each of them out
 * and expect the reading to fail.
 */
const userObject = {
  id: 41,
  firstName: 'Amal',
  interests: [{ id: 3, Name: 'Cardiology', color: '#1c476a' }],
  cmePointsDetails: [{ id: 7, title: 'Renal update', points: 2, isClaimed: false }],
};
/**
 * The token lies beside the user, not inside it, so the provider has to join the two into the user
 * it returns.
 */
const signInAnswer = { jwt: 'issued-token', user: userObject };
/**
 * The nested form of a refusal, in which the text sits at message[0].messages[0].message. Other
 * tests use the plain form, where `message` is the text itself.
 */
const refusal = {
  message: [{ messages: [{ id: 'Auth.form.error.invalid', message: 'Identifier or password invalid.' }] }],
};

let store: FakeTokenStore;
let deviceIds: FakeDeviceIdStore;
let provider: AuthenticationProviderImpl;
let log: jest.SpyInstance;
beforeEach(() => {
  // Starts with a token already stored, so that a test can tell whether it was kept, replaced or
  // removed.
  store = new FakeTokenStore('earlier-token');
  deviceIds = new FakeDeviceIdStore();
  provider = new AuthenticationProviderImpl(store, deviceIds);
  // Keeps the test output quiet and records the calls, which `logged` reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Takes the first argument of each call only, as text, so a search covers all that was logged in a
 * test so far.
 */
const logged = () => log.mock.calls.map((call) => String(call[0])).join('\n');

describe('login', () => {
  it('posts the identifier, the password and the device id to "/auth/local/" without a token', async () => {
    server.answerJson(200, signInAnswer);
    await provider.login(false, 'amal@velmora.example', 'pass word');
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/auth/local/' });
    // The store holds "earlier-token" at this point, and it must not be sent along with a sign-in.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as raw text, so the order of the members counts as well as their values.
    expect(request.body).toBe('{"identifier":"amal@velmora.example","password":"pass word","deviceId":"device-1"}');
  });

  it('makes the device id once, stores it, and sends that same id at every sign-in, failed or not', async () => {
    server.answerJson(400, refusal);
    await provider.login(false, 'amal@velmora.example', 'wrong');
    server.answerJson(200, signInAnswer);
    await provider.login(true, 'amal@velmora.example', 'pw');
    const sent = server.requests.map((request) => (JSON.parse(request.body) as { deviceId: string }).deviceId);
    expect(sent).toEqual(['device-1', 'device-1']);
    // Two requests but one write: the second sign-in reused the stored id, and the refusal of the
    // first did not discard it.
    expect(deviceIds.writes).toEqual(['device-1']);
  });

  it('sends the device id an earlier run stored', async () => {
    deviceIds = new FakeDeviceIdStore('stored-device');
    // The provider from beforeEach holds the empty id store, so a new one has to be built around
    // the filled store.
    provider = new AuthenticationProviderImpl(store, deviceIds);
    server.answerJson(200, signInAnswer);
    await provider.login(false, 'amal@velmora.example', 'pw');
    expect(JSON.parse(server.lastRequest.body)).toMatchObject({ deviceId: 'stored-device' });
    expect(deviceIds.writes).toEqual([]);
  });

  it("reads the user with the answer's token and, when remembered, stores exactly that token", async () => {
    server.answerJson(200, signInAnswer);
    const user = valueOf(await provider.login(true, 'amal@velmora.example', 'pw'));
    expect(user).toMatchObject({ jwt: 'issued-token', id: 41, firstName: 'Amal' });
    // The list of writes shows that there was just one; the stored value alone could not rule out
    // an earlier, different write.
    expect(store.writes).toEqual(['issued-token']);
    expect(store.stored).toBe('issued-token');
  });

  it('when not remembered, stores nothing and removes the token an earlier sign-in left', async () => {
    server.answerJson(200, signInAnswer);
    expect(valueOf(await provider.login(false, 'amal@velmora.example', 'pw')).jwt).toBe('issued-token');
    expect(store.writes).toEqual([]);
    // Signing in without being remembered also forgets the earlier session; otherwise
    // "earlier-token" would outlive a sign-in that asked for nothing to be kept.
    expect(store.removes).toBe(1);
    expect(store.stored).toBeNull();
  });

  it('keeps the stored token when the sign-in fails', async () => {
    server.answerJson(400, { message: [{ messages: [{ id: 'x', message: 'Identifier or password invalid.' }] }] });
    await provider.login(false, 'amal@velmora.example', 'wrong');
    // The removal belongs to a successful sign-in only. A mistyped password therefore does not
    // cost the user the session stored before.
    expect(store.removes).toBe(0);
    expect(store.stored).toBe('earlier-token');
  });

  it('still signs in when the store cannot remove the older token', async () => {
    server.answerJson(200, signInAnswer);
    // Without being remembered, the store call of this sign-in is the removal, so that is the call
    // that fails. The user is returned all the same.
    store.failNextCall(new Error('Keychain is locked'));
    expect(valueOf(await provider.login(false, 'amal@velmora.example', 'pw')).jwt).toBe('issued-token');
  });

  // All rows answer with status 200, so the failure comes from reading the body. A token of spaces
  // counts as empty, which a plain comparison with '' would miss.
  it.each<[string, unknown, string]>([
    ['no "user"', { jwt: 'issued-token' }, 'Expected the user to be a JSON object'],
    ['a user without "interests"', { jwt: 'issued-token', user: { cmePointsDetails: [] } }, 'Missing "interests"'],
    ['no "jwt"', { user: userObject }, 'Missing "jwt"'],
    ['an empty "jwt"', { jwt: '', user: userObject }, 'Expected "jwt" to be a token, not empty text'],
    ['a "jwt" of spaces', { jwt: '  ', user: userObject }, 'Expected "jwt" to be a token, not empty text'],
  ])('fails on a 200 answer with %s, writes nothing and logs the stack', async (_label, answer, message) => {
    server.answerJson(200, answer);
    // This `log` is the text that unreadableLog gives back; it hides the console spy of the same
    // name inside this test.
    const log = await unreadableLog(() => provider.login(true, 'amal@velmora.example', 'pw'));
    // The sign-in asked to be remembered, so the absence of writes shows that the whole answer is
    // read before the token is stored.
    expect(store.writes).toEqual([]);
    // The line break followed by "at" is the start of a stack trace, so logging the message alone
    // would not pass.
    expect(log).toContain(`TypeError: ${message}\n    at `);
  });

  it('gives the nested message of a refusal and writes nothing', async () => {
    server.answerJson(400, refusal);
    expect(failureOf(await provider.login(true, 'amal@velmora.example', 'wrong')).message).toBe(
      'Identifier or password invalid.',
    );
    expect(store.writes).toEqual([]);
  });

  it('still signs in when the token cannot be stored', async () => {
    server.answerJson(200, signInAnswer);
    store.failNextCall(new Error('Keychain is locked'));
    expect(valueOf(await provider.login(true, 'amal@velmora.example', 'pw')).jwt).toBe('issued-token');
    // The failed write leaves the old value in place. The sign-in counts as successful, and the
    // trouble with the store appears in the log only.
    expect(store.stored).toBe('earlier-token');
    expect(logged()).toContain('Keychain is locked');
  });
});

describe('logout', () => {
  it('posts to "/auth/logout" with the token and no body', async () => {
    server.answerJson(200, { message: 'You have been signed out.' });
    await provider.logout('sent-token');
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/auth/logout', body: '' });
    expect(request.headers.authorization).toBe('Bearer sent-token');
    // With no body there is no content type to declare, unlike at sign-in.
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('resolves on a refusal, logging its status but not the token', async () => {
    server.answerJson(401, { message: 'Your session is no longer valid. Please sign in again.' });
    // Logout gives the caller no failure to handle: a refusal ends in the log, as does an
    // unreachable backend in the test below.
    await expect(provider.logout('ended-token')).resolves.toBeUndefined();
    expect(logged()).toContain('POST /auth/logout answered with status 401');
    expect(logged()).not.toContain('ended-token');
  });

  describe('with the backend unreachable', () => {
    // The server is shared, so it has to run again before the groups that follow.
    afterEach(() => server.start());

    it('resolves and logs the network error', async () => {
      await server.stop();
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
      await expect(provider.logout('sent-token')).resolves.toBeUndefined();
      // This is the message of the error that Node's fetch throws when it cannot connect.
      expect(logged()).toContain('fetch failed');
    });
  });
});

describe('getProfile', () => {
  it('gets "/users/profile" with the token and reads the user with that token', async () => {
    server.answerJson(200, userObject);
    const user = valueOf(await provider.getProfile('sent-token'));
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'GET', url: '/users/profile', body: '' });
    expect(request.headers.authorization).toBe('Bearer sent-token');
    expect(request.headers['content-type']).toBeUndefined();
    // The profile answer carries no token, so the one on the user has to be the token that was
    // passed in.
    expect(user).toMatchObject({ jwt: 'sent-token', id: 41 });
  });

  it('gives the nested message when the token is refused', async () => {
    server.answerJson(401, { message: [{ messages: [{ id: 'Auth.token', message: 'Invalid token.' }] }] });
    expect(failureOf(await provider.getProfile('expired-token')).message).toBe('Invalid token.');
  });

  it('fails on a profile that cannot be read', async () => {
    // JSON cannot carry undefined, so the member is missing from the body that is sent, not null.
    server.answerJson(200, { ...userObject, cmePointsDetails: undefined });
    expect(await unreadableLog(() => provider.getProfile('sent-token'))).toContain('Missing "cmePointsDetails"');
  });
});

describe('editProfile', () => {
  // The members stand in another order here than in `body`, so the exact comparison shows that the
  // provider sets the order itself. The token is part of the argument but travels in the header,
  // not in the body.
  const edit = {
    firstName: 'Amal',
    token: 'sent-token',
    lastName: 'Haddad',
    mobile: '+966500000000',
    scfhs_id: 'SC-9',
    interests: [3, 16],
    speciality: 'Nephrology',
    hospital: 'King Fahd Hospital',
  };
  const body =
    '{"speciality":"Nephrology","hospital":"King Fahd Hospital","firstName":"Amal","lastName":"Haddad",' +
    '"mobile":"+966500000000","scfhs_id":"SC-9","interests":[3,16]}';

  it('puts the members in order to "/users/profile" and reads the user with the sent token', async () => {
    server.answerJson(200, { ...userObject, lastName: 'Haddad' });
    const user = valueOf(await provider.editProfile(edit));
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'PUT', url: '/users/profile', body });
    expect(request.headers.authorization).toBe('Bearer sent-token');
    expect(request.headers['content-type']).toBe('application/json');
    // The last name comes from the server's answer, because userObject has none, and the token
    // from the argument.
    expect(user).toMatchObject({ jwt: 'sent-token', lastName: 'Haddad' });
  });

  it("logs the interest ids before sending, and none of the doctor's details", async () => {
    server.answerJson(200, userObject);
    await provider.editProfile(edit);
    expect(log).toHaveBeenCalledWith('PUT /users/profile with interests [3,16]');
    // Each personal value and the token is searched for separately, so one leaking detail is named
    // in the failure. Interest ids are the only part of the edit that may be logged.
    for (const detail of ['Amal', 'Haddad', '+966500000000', 'SC-9', 'Nephrology', 'King Fahd', 'sent-token']) {
      expect(logged()).not.toContain(detail);
    }
  });

  // Here `message` is plain text. Without one the result is an empty message, whereas
  // claimCMEPoint falls back to FIXED_FALLBACK_MESSAGE in that case.
  it.each([
    [{ message: 'Mobile is taken' }, 'Mobile is taken'],
    [{ error: 'Bad Request' }, ''],
  ])('takes the plain message of a refusal %j', async (answer, message) => {
    server.answerJson(400, answer);
    expect(failureOf(await provider.editProfile(edit)).message).toBe(message);
  });
});

describe('claimCMEPoint', () => {
  // An empty list is still sent as a request; the provider does not cut the call short.
  it.each([
    [[7, 8], '{"itemsToClaim":[7,8]}'],
    [[], '{"itemsToClaim":[]}'],
  ])('puts %j to "/users/claimCmePoints" with the token', async (items, body) => {
    server.answerJson(200, { message: 'Points claimed' });
    await provider.claimCMEPoint(items, 'sent-token');
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'PUT', url: '/users/claimCmePoints', body });
    expect(request.headers.authorization).toBe('Bearer sent-token');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // An empty `claimed` and an absent one mean different things. With [7, 8] sent, an empty list
  // means that nothing was credited, while an absent list counts both as credited. An absent
  // message becomes empty text and does not make the claim fail.
  it.each<[string, unknown, [string, number[]]]>([
    ['with the items it credited', { message: 'Points claimed', claimed: [8] }, ['Points claimed', [8]]],
    [
      'that credited nothing',
      { message: 'There was nothing new to claim.', claimed: [] },
      ['There was nothing new to claim.', []],
    ],
    [
      'that does not list the items, as crediting those sent',
      { message: 'Points claimed' },
      ['Points claimed', [7, 8]],
    ],
    ['without a message', { claimed: [7] }, ['', [7]]],
  ])('succeeds on an accepted claim %s, and logs its message', async (_label, answer, [message, claimed]) => {
    server.answerJson(200, answer);
    const accepted = valueOf(await provider.claimCMEPoint([7, 8], 'sent-token'));
    // claimedAny follows the resulting list, so it is true for the absent list, which became [7,
    // 8], and false for the empty one.
    expect([accepted.message, accepted.claimed, accepted.claimedAny]).toEqual([message, claimed, claimed.length > 0]);
    // With no message in the answer the log gets the text "undefined", while the result carries an
    // empty message.
    expect(log).toHaveBeenCalledWith(message === '' ? 'undefined' : message);
  });

  // Each inner array is one row of arguments, so the last row passes an empty array as the answer.
  // The first two rows hold a list of text and a bare number where a list of numbers is needed.
  it.each([[{ claimed: ['7'] }], [{ claimed: 7 }], [[]]])(
    'fails on an accepted answer of another shape: %j',
    async (answer) => {
      server.answerJson(200, answer);
      // Only asks for some message, because the wording for a wrong shape is not fixed here.
      expect(failureOf(await provider.claimCMEPoint([7], 'sent-token')).message).not.toBe('');
    },
  );

  it.each<[string, number, unknown, string]>([
    [
      'a refusal with its message',
      404,
      { message: 'There is no points item 7 among your points.' },
      'There is no points item 7 among your points.',
    ],
    ['a refusal without a message', 500, {}, FIXED_FALLBACK_MESSAGE],
  ])('fails on %s', async (_label, status, answer, message) => {
    server.answerJson(status, answer);
    expect(failureOf(await provider.claimCMEPoint([7], 'sent-token')).message).toBe(message);
  });

  it('fails and logs the error on an answer that is not JSON', async () => {
    // The body is read as JSON whatever the status, so the HTML page surfaces as a SyntaxError
    // from the parser and not as a message about the 502.
    server.answerWith({ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' });
    expect(await unreadableLog(() => provider.claimCMEPoint([7], 'sent-token'))).toMatch(/^SyntaxError: /);
  });

  describe('with the backend unreachable', () => {
    afterEach(() => server.start());

    it('fails with the network error and logs it', async () => {
      await server.stop();
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
      const failure = failureOf(await provider.claimCMEPoint([7], 'sent-token'));
      // Unlike logout, a claim reports the lost connection to its caller: `kind` tells it apart
      // from a refusal, and the message is the fixed offline text. The raw network error goes to
      // the log.
      expect([failure.message, failure.kind]).toEqual([TRANSPORT_MESSAGES.offline, 'offline']);
      expect(logged()).toContain('fetch failed');
    });
  });
});
