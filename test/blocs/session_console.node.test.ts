/*
 * Plays a whole login session against a local answer server while collecting everything written to
 * the console, then searches that text for secrets and personal details. It runs as one long test
 * because the output must cover failed logins, a working session, a broken gateway and a restart
 * together. Each answer is set before the event that needs it, and the events are followed through
 * the state kinds and the number of requests.
 */
import { format } from 'node:util';

import {
  AppStarted,
  ClickedClaimCME,
  ClickedEditProfile,
  ClickedLogin,
  ClickedLogout,
  RefreshProfile,
} from '../../src/blocs/authentication/authentication_event';
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { AuthenticationProviderImpl } from '../../src/providers/authentication_provider';
import { startAnswerServer } from '../support/answer_server';
import { authenticationBlocOver } from '../support/outbox';

const server = startAnswerServer();

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6NDF9.s1gnatureQ7x';
const password = 'Corr3ct-Horse!';
const wrongPassword = 'Wr0ng-Battery!';
/**
 * The points title and the interest id are expected in the output, which proves that logging took
 * place.
 */
const user = {
  id: 41,
  firstName: 'Amal',
  interests: [{ id: 3, Name: 'Cardiology', color: '#1c476a' }],
  cmePointsDetails: [{ id: 7, title: 'Renal update', points: 2, isClaimed: false }],
};
/**
 * Wraps a text in the nested shape of the server's error answers.
 */
const refusal = (message: string) => ({ message: [{ messages: [{ id: 'Auth.form.error', message }] }] });

/**
 * Polls every 5 ms and throws after about two seconds of waits, so a state that does not come ends
 * in a clear error.
 */
async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 2000) {
      throw new Error('The bloc did not get there');
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the debug console during a session', () => {
  const written: string[] = [];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      // Formats the arguments as the console itself would, so a value inside an object or an
      // error's stack becomes searchable text.
      spies.push(jest.spyOn(console, method).mockImplementation((...args) => written.push(format(...args))));
    }
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  it('never shows the token or a password', async () => {
    const store = new FakeTokenStore();
    const bloc = authenticationBlocOver(new AuthenticationProviderImpl(store, new FakeDeviceIdStore()), store);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.kind));
    // Both arguments are running totals since the start of the test, not counts for one step. The
    // extra 5 ms gives a surplus state time to arrive, which the exact comparison would then
    // catch.
    const step = async (kinds: string[], requests: number) => {
      await until(() => seen.length >= kinds.length && server.requests.length >= requests);
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(seen).toEqual(kinds);
    };

    bloc.add(new AppStarted());
    server.answerJsonFor('POST', '/auth/local/', 400, refusal('Identifier or password invalid.'));
    bloc.add(new ClickedLogin('amal@velmora.example', wrongPassword, true));
    await step(['unauthenticated', 'loading', 'failed'], 1);

    // The answer carries the token, but its user has no id, and the login ends as failed. The
    // token has reached the app by then and must stay out of whatever is logged about the failure.
    server.answerJsonFor('POST', '/auth/local/', 200, { jwt: token, user: { cmePointsDetails: [] } });
    bloc.add(new ClickedLogin('amal@velmora.example', password, true));
    await step(['unauthenticated', 'loading', 'failed', 'loading', 'failed'], 2);

    server.answerJsonFor('POST', '/auth/local/', 200, { jwt: token, user });
    server.answerJsonFor('GET', '/users/profile', 200, user);
    server.answerJsonFor('PUT', '/users/profile', 200, { ...user, lastName: 'Haddad' });
    server.answerJsonFor('PUT', '/users/claimCmePoints', 200, { message: 'Points claimed' });
    // Four events are added without waiting in between, yet they yield two pairs of loading and
    // authenticated, as the list below shows.
    bloc.add(new ClickedLogin('amal@velmora.example', password, true));
    bloc.add(new RefreshProfile());
    bloc.add(
      new ClickedEditProfile({
        firstName: 'Amal',
        lastName: 'Haddad',
        speciality: 'Nephrology',
        hospital: 'King Fahd Hospital',
        mobile: '+966500000000',
        scfhs_id: 'SC-9',
        interests: [3],
      }),
    );
    bloc.add(new ClickedClaimCME([7]));
    await step(
      [
        'unauthenticated',
        'loading',
        'failed',
        'loading',
        'failed',
        'loading',
        'authenticated',
        'loading',
        'authenticated',
      ],
      7,
    );
    // Proves that the session really held this token, so its absence from the output means
    // something.
    expect(store.stored).toBe(token);

    server.clear();
    // An HTML page where JSON is expected, to bring a parse error into the log.
    server.answerWith({ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' });
    bloc.add(new ClickedClaimCME([7]));
    bloc.add(new ClickedLogout());
    // Reads the current state, because `seen` has held an unauthenticated entry since the start.
    await until(() => bloc.state.kind === 'unauthenticated');

    // A store that already holds the token plays a restart with a remembered login, which the
    // server then refuses.
    const remembered = new FakeTokenStore(token);
    const restarted = authenticationBlocOver(
      new AuthenticationProviderImpl(remembered, new FakeDeviceIdStore()),
      remembered,
    );
    server.answerJsonFor('GET', '/users/profile', 401, refusal('Invalid token.'));
    restarted.add(new AppStarted());
    await until(() => restarted.state.kind === 'failed');

    // Without the checks for expected text that follow, an empty console would pass the search for
    // secrets.
    const output = written.join('\n');
    // The console did see the session: points titles, the edit's interest ids, the claim's answer, stack traces.
    expect(output).toContain('Renal update');
    expect(output).toContain('PUT /users/profile with interests [3]');
    expect(output).toContain('Points claimed');
    expect(output).toContain('SyntaxError');
    // Neither secrets nor the doctor's own details.
    for (const secret of [token, password, wrongPassword, 'Bearer', 'SC-9', '+966500000000', 'King Fahd Hospital']) {
      // Searches for substrings, so a secret within a longer line or a stack trace fails too. The
      // word Bearer is on the list to catch a logged authorization header.
      expect(output).not.toContain(secret);
    }
  });
});
