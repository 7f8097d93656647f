/*
 * Pins down the state machine that holds the session: which states it delivers for an event, what
 * it asks of the backend and the token store, and what `token` and `user` hold afterwards. `start`
 * builds a new bloc over fakes and records its states; a test then sets a fake's result, adds an
 * event, awaits `settle` and compares the records. Fakes and records are module variables shared
 * with the helpers, so a test that uses the bloc must first run `start` or a helper that calls it.
 * Errors that the bloc reports instead of turning into a state reach `errors` through the static
 * `Bloc.observer`.
 */
import { type AuthenticationBloc } from '../../src/blocs/authentication/authentication_bloc';
import {
  AppStarted,
  type ClaimOutcome,
  ClickedClaimCME,
  ClickedEditProfile,
  ClickedLogin,
  ClickedLogout,
  ClickedSignInAgain,
  RefreshProfile,
  Reset,
} from '../../src/blocs/authentication/authentication_event';
import {
  type Authenticated,
  type AuthenticationStates,
  type AuthFailed,
} from '../../src/blocs/authentication/authentication_state';
import { Bloc } from '../../src/core/bloc';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { ClaimAnswer } from '../../src/models/claim_answer';
import { User } from '../../src/models/user';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { appDevicesOf, type FakeAdapters, fakeAdapters } from '../support/fake_adapters';
import { FakeAuthenticationProvider, userWith } from '../support/fake_authentication_provider';
import { authenticationBlocOver } from '../support/outbox';

/**
 * Shared between tests, so a test that needs other values spreads it into a new object and leaves
 * this one unchanged.
 */
const changes = {
  firstName: 'Amal',
  lastName: 'Haddad',
  speciality: 'Nephrology',
  hospital: 'King Fahd Hospital',
  mobile: '+966500000000',
  scfhs_id: 'SC-9',
  interests: [3, 16],
};

/** Lets every queued event run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let provider: FakeAuthenticationProvider;
let store: FakeTokenStore;
let bloc: AuthenticationBloc;
let states: AuthenticationStates[];
let kinds: string[];
const errors: unknown[] = [];
/**
 * `Bloc.observer` is static and applies to every bloc, so the original is saved here and put back
 * after the last test.
 */
const originalObserver = Bloc.observer;

let devices: FakeAdapters;

/**
 * Replaces all the shared fixtures and subscribes the recorder before any event is added. The
 * subscription does not report the initial `uninitialized` state, so expected lists begin with the
 * first state an event causes. `stored` is the token left on the device by an earlier run; null
 * means none.
 */
function start(stored: string | null = null) {
  provider = new FakeAuthenticationProvider();
  store = new FakeTokenStore(stored);
  devices = fakeAdapters();
  bloc = authenticationBlocOver(provider, store, appDevicesOf(devices));
  states = [];
  kinds = [];
  bloc.subscribe((state) => {
    states.push(state);
    kinds.push(state.kind);
  });
}

/** A bloc signed in with the token `token-1`, with a clean record of states and calls. */
async function signedIn() {
  start();
  provider.loginResult = Result.success(userWith('token-1', 'First'));
  // Signs in without "remember me", so the token store stays empty. Tests that need a stored token
  // have to put one there themselves.
  bloc.add(new ClickedLogin('amal@velmora.example', 'pw', false));
  await settle();
  states.length = 0;
  kinds.length = 0;
  provider.calls.length = 0;
}

beforeEach(() => {
  errors.length = 0;
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
});
afterAll(() => {
  Bloc.observer = originalObserver;
});

describe('a new bloc', () => {
  it('starts uninitialized with no session', () => {
    start();
    expect(bloc.state.kind).toBe('uninitialized');
    expect(bloc.token).toBeUndefined();
    expect(bloc.user).toBeUndefined();
  });
});

describe('AppStarted', () => {
  it('with nothing stored gives exactly one Unauthenticated and calls no backend', async () => {
    start(null);
    bloc.add(new AppStarted());
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    expect(provider.calls).toEqual([]);
    expect(bloc.token).toBeUndefined();
  });

  it('with a stored token fetches the profile and takes the session from it, without AuthLoading', async () => {
    start('stored-token');
    const user = userWith('stored-token');
    provider.profileResult = Result.success(user);
    bloc.add(new AppStarted());
    await settle();
    expect(kinds).toEqual(['authenticated']);
    expect(provider.calls).toEqual([['getProfile', 'stored-token']]);
    expect(bloc.user).toBe(user);
    expect(bloc.token).toBe('stored-token');
  });

  // Either status is the backend's verdict on the token itself, so the token goes. The next group
  // shows the other side: a 500, or a failure with no status, says nothing about the token, which
  // is kept.
  it.each([
    ['401', 401],
    ['403', 403],
  ])('with a token the backend refuses (%s) fails with its message and removes the token', async (_, status) => {
    start('expired-token');
    provider.profileResult = Result.failure(new Failure('Invalid token.', status));
    bloc.add(new AppStarted());
    await settle();
    expect(kinds).toEqual(['failed']);
    expect((states[0] as AuthFailed).failure.message).toBe('Invalid token.');
    expect(store.stored).toBeNull();
    expect(bloc.token).toBeUndefined();
    expect(bloc.user).toBeUndefined();
  });

  it.each([
    ['the backend is unreachable', undefined],
    ['the backend fails', 500],
  ])('keeps the stored token when %s, for the next start', async (_, status) => {
    start('stored-token');
    provider.profileResult = Result.failure(new Failure('Network request failed', status));
    bloc.add(new AppStarted());
    await settle();
    expect(kinds).toEqual(['failed']);
    expect(store.stored).toBe('stored-token');
    // Counts the removals too, because a token that was removed and written back would leave the
    // same stored value.
    expect(store.removes).toBe(0);
  });

  it('reads a token store that throws as holding no token, and goes on to sign-in', async () => {
    start('stored-token');
    // Fails a single call. The read in `AppStarted` uses it up, so the sign-in further down works
    // with a healthy store.
    store.failNextCall(new Error('Keychain is locked'));
    bloc.add(new AppStarted());
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    expect(provider.calls).toEqual([]);
    // The bloc handles the throw itself; had it escaped the handler, the observer would have
    // recorded it here.
    expect(errors).toEqual([]);
    bloc.add(new ClickedLogin('amal@velmora.example', 'pw', false));
    await settle();
    expect(kinds).toEqual(['unauthenticated', 'loading', 'authenticated']);
  });
});

describe('ClickedLogin', () => {
  it('passes the form to the provider and takes the session from the user', async () => {
    start();
    const user = userWith('login-token');
    provider.loginResult = Result.success(user);
    bloc.add(new ClickedLogin('amal@velmora.example', 'pw', true));
    await settle();
    expect(kinds).toEqual(['loading', 'authenticated']);
    expect((states[1] as Authenticated).user).toBe(user);
    // The fake records "remember me" before the e-mail and the password, whereas the event takes
    // it last.
    expect(provider.calls).toEqual([['login', true, 'amal@velmora.example', 'pw']]);
    expect(bloc.token).toBe('login-token');
    expect(bloc.user).toBe(user);
  });

  it('delivers the failure and leaves the session as it was', async () => {
    await signedIn();
    const failure = new Failure('Identifier or password invalid.');
    provider.loginResult = Result.failure(failure);
    bloc.add(new ClickedLogin('amal@velmora.example', 'wrong', false));
    await settle();
    expect(kinds).toEqual(['loading', 'failed']);
    expect((states[1] as AuthFailed).failure).toBe(failure);
    // A failed sign-in over a live session does not end that session: the earlier token remains,
    // although the state is now `failed`.
    expect(bloc.token).toBe('token-1');
  });

  it('handles a second sign-in after the first, each with its own AuthLoading', async () => {
    start();
    let release!: () => void;
    // Calls to the fake do not finish while this promise is pending, which keeps the first sign-in
    // in flight. The executor runs at once, so `release` is assigned before it is called.
    provider.held = new Promise((resolve) => (release = resolve));
    bloc.add(new ClickedLogin('amal@velmora.example', 'pw', false));
    bloc.add(new ClickedLogin('amal@velmora.example', 'pw', false));
    await settle();
    // Two events are queued but a single call has gone out: the second sign-in waits until the
    // first has ended.
    expect(provider.calls).toHaveLength(1);
    release();
    await settle();
    expect(kinds).toEqual(['loading', 'authenticated', 'loading', 'authenticated']);
  });
});

describe('ClickedSignInAgain', () => {
  /** A bloc whose session was opened by `open`, then signed in again with `password`. */
  async function signedInAgain(open: () => Promise<void>, password = 'again-pw') {
    await open();
    provider.calls.length = 0;
    provider.loginResult = Result.success(userWith('token-2'));
    bloc.add(new ClickedSignInAgain(password));
    await settle();
  }

  // Opens the session from a stored token instead of a form, so no "remember me" choice was made
  // in this run.
  const restored = async () => {
    start('stored-token');
    provider.profileResult = Result.success(userWith('stored-token'));
    bloc.add(new AppStarted());
    await settle();
  };
  // Returns an opener for the given choice. The typed e-mail differs from the user's own by its
  // capitals and a trailing space, so the test can tell which of the two the second sign-in sends.
  const loggedIn = (rememberMe: boolean) => async () => {
    start();
    provider.loginResult = Result.success(userWith('token-1'));
    bloc.add(new ClickedLogin('AMAL@velmora.example ', 'pw', rememberMe));
    await settle();
  };

  // `ClickedSignInAgain` carries nothing but the password, so the bloc has to supply the e-mail
  // and the "remember me" choice. A session restored from the device counts as remembered, since
  // its token came from there.
  it.each<[string, () => Promise<void>, boolean]>([
    ['a session restored from the device', restored, true],
    ['a sign-in with "remember me"', loggedIn(true), true],
    ['a sign-in without "remember me"', loggedIn(false), false],
  ])("after %s signs in as the held user's e-mail, remembered as before", async (_label, open, remembered) => {
    await signedInAgain(open);
    expect(provider.calls).toEqual([['login', remembered, 'amal@velmora.example', 'again-pw']]);
  });

  it('takes the new token and delivers Authenticated after its AuthLoading', async () => {
    await signedIn();
    // The session has a subscription of its own beside the states. A single entry means that the
    // new token and the new user reach its listeners together.
    const sessions: unknown[] = [];
    bloc.subscribeSession(() => sessions.push(bloc.session));
    provider.loginResult = Result.success(userWith('token-2'));
    bloc.add(new ClickedSignInAgain('again-pw'));
    await settle();
    expect(kinds).toEqual(['loading', 'authenticated']);
    expect(bloc.token).toBe('token-2');
    expect(bloc.user?.email).toBe('amal@velmora.example');
    expect(sessions).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a wrong password', new Failure('Identifier or password invalid.', 400)],
    ['an unreachable backend', new Failure('Network request failed')],
  ])('on %s delivers the failure and leaves the token and user as they were', async (_label, failure) => {
    await signedIn();
    const { token, user } = bloc;
    provider.loginResult = Result.failure(failure);
    bloc.add(new ClickedSignInAgain('wrong'));
    await settle();
    expect(kinds).toEqual(['loading', 'failed']);
    expect((states[1] as AuthFailed).failure).toBe(failure);
    expect(bloc.token).toBe(token);
    expect(bloc.user).toBe(user);
    // The first sign-in was not remembered and stored nothing; the failed attempt must not write a
    // token either.
    expect(store.stored).toBeNull();
  });

  it('after a refused try signs in with the next password', async () => {
    await signedIn();
    provider.loginResult = Result.failure(new Failure('Identifier or password invalid.', 400));
    bloc.add(new ClickedSignInAgain('wrong'));
    await settle();
    provider.loginResult = Result.success(userWith('token-3'));
    bloc.add(new ClickedSignInAgain('right'));
    await settle();
    // A login record reads call name, "remember me", e-mail, password; the pattern skips the first
    // three.
    expect(provider.calls.map(([, , , password]) => password)).toEqual(['wrong', 'right']);
    expect(kinds).toEqual(['loading', 'failed', 'loading', 'authenticated']);
    expect(bloc.token).toBe('token-3');
  });

  it.each<[string, () => Promise<void>]>([
    ['nobody has signed in', async () => start()],
    [
      'the session was reset',
      async () => {
        await signedIn();
        bloc.add(new Reset());
        await settle();
        // `Reset` delivers a state of its own, which must not count among those of the event under
        // test.
        states.length = 0;
        kinds.length = 0;
      },
    ],
  ])('when %s asks the backend nothing and reports the error', async (_label, open) => {
    await open();
    provider.calls.length = 0;
    bloc.add(new ClickedSignInAgain('pw'));
    await settle();
    expect(provider.calls).toEqual([]);
    expect(kinds).toEqual([]);
    // With no held user there is no e-mail to sign in with, so the handler gives up before the
    // backend. That shows as one reported error and not as a `failed` state.
    expect(errors).toHaveLength(1);
  });
});

describe('ClickedLogout and Reset', () => {
  it('ClickedLogout removes the stored token without waiting and keeps the fields', async () => {
    await signedIn();
    const user = bloc.user;
    // A removal that never settles: a logout that awaited it would never deliver
    // `unauthenticated`.
    const removal = jest.spyOn(store, 'remove').mockReturnValue(new Promise(() => {}));
    bloc.add(new ClickedLogout());
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    expect(removal).toHaveBeenCalledTimes(1);
    // Unlike `Reset`, a logout leaves token and user in place. Whether someone is signed in
    // therefore has to be read from the state, not from a missing token.
    expect(bloc.token).toBe('token-1');
    expect(bloc.user).toBe(user);
  });

  it('ClickedLogout still signs out when the removal fails', async () => {
    await signedIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.failNextCall(new Error('Keychain is locked'));
    bloc.add(new ClickedLogout());
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    // The failure ends in the log and changes nothing about the sign-out.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Keychain is locked'));
    log.mockRestore();
  });

  describe('with a token store that cannot delete', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    it.each<[string, () => void]>([
      ['signing out', () => bloc.add(new ClickedLogout())],
      [
        'a token the backend refused',
        () => {
          // A second `AppStarted` on the running bloc, this time with a refusal, takes the path
          // that drops the stored token.
          provider.profileResult = Result.failure(new Failure('Invalid token.', 401));
          bloc.add(new AppStarted());
        },
      ],
    ])('after %s, the next start ends signed out', async (_, forget) => {
      start('stored-token');
      provider.profileResult = Result.success(userWith('stored-token'));
      bloc.add(new AppStarted());
      await settle();
      // Switched on after the first start, so the session opens normally and the fault touches
      // only the attempt to forget the token.
      store.deletionFails = true;
      forget();
      await settle();
      // Confirms that no removal went through, so the signed-out start below cannot be explained
      // by a deleted token.
      expect(store.removes).toBe(0);

      const nextProvider = new FakeAuthenticationProvider();
      // A second bloc over the same store plays the next launch. The store is all that carries
      // over; the provider is new, so its call list shows what this launch alone asked for.
      const next = authenticationBlocOver(nextProvider, store);
      const nextKinds: string[] = [];
      next.subscribe((state) => nextKinds.push(state.kind));
      next.add(new AppStarted());
      await settle();
      expect(nextKinds).toEqual(['unauthenticated']);
      // Not even a profile fetch: the second bloc treats the store as holding no token instead of
      // trying the old one at the backend.
      expect(nextProvider.calls).toEqual([]);
      expect(next.token).toBeUndefined();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('The token store cannot delete'));
    });
  });

  it('ClickedLogout ends the session at the backend without waiting for it', async () => {
    await signedIn();
    // The backend call stays open for good, so a logout that waited for it would leave `kinds`
    // empty.
    provider.held = new Promise(() => {});
    bloc.add(new ClickedLogout());
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    expect(provider.calls).toEqual([['logout', 'token-1']]);
  });

  it('ClickedLogout still signs out when ending the session at the backend fails', async () => {
    await signedIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(provider, 'logout').mockRejectedValue(new Error('Network request failed'));
    bloc.add(new ClickedLogout());
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    // The token on the device is removed even though the backend call was rejected; neither step
    // depends on the other's success.
    expect(store.removes).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Network request failed'));
    log.mockRestore();
  });

  it('ClickedLogout without a session asks the backend for nothing', async () => {
    start();
    bloc.add(new AppStarted());
    bloc.add(new ClickedLogout());
    await settle();
    // The one entry comes from `AppStarted`. The logout leads to the same state, which is not
    // delivered twice, and with no token there is nothing to end at the backend.
    expect(kinds).toEqual(['unauthenticated']);
    expect(provider.calls).toEqual([]);
  });

  it('Reset clears the fields and leaves the stored token', async () => {
    await signedIn();
    // Written by hand, because the sign-in in `signedIn` was not remembered and stored nothing
    // that `Reset` could leave alone.
    store.stored = 'remembered-token';
    bloc.add(new Reset());
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    expect(bloc.token).toBeUndefined();
    expect(bloc.user).toBeUndefined();
    expect(store.stored).toBe('remembered-token');
  });

  it('delivers no second Unauthenticated', async () => {
    start();
    bloc.add(new AppStarted());
    bloc.add(new ClickedLogout());
    bloc.add(new Reset());
    await settle();
    // Three events lead to the same state, and listeners hear of it once.
    expect(kinds).toEqual(['unauthenticated']);
  });
});

describe('RefreshProfile and ClickedEditProfile', () => {
  it('RefreshProfile replaces the user, keeps the token and delivers no Authenticated after Authenticated', async () => {
    await signedIn();
    const refreshed = userWith('token-1', 'Refreshed');
    provider.profileResult = Result.success(refreshed);
    bloc.add(new RefreshProfile());
    await settle();
    // A state equal to the current one is dropped, and two `authenticated` states count as equal
    // even when their users differ. Code that must notice a new user cannot rely on the states
    // alone.
    expect(kinds).toEqual([]);
    expect(provider.calls).toEqual([['getProfile', 'token-1']]);
    expect(bloc.user).toBe(refreshed);
    expect(bloc.token).toBe('token-1');
  });

  it('ClickedEditProfile sends the changes with the token and replaces the user, with no new state', async () => {
    await signedIn();
    const edited = userWith('token-1', 'Edited');
    provider.editResult = Result.success(edited);
    bloc.add(new ClickedEditProfile(changes));
    await settle();
    expect(kinds).toEqual([]);
    // The token travels in the same object as the changed fields.
    expect(provider.calls).toEqual([['editProfile', { ...changes, token: 'token-1' }]]);
    expect(bloc.user?.firstName).toBe('Edited');
  });

  it.each([
    ['RefreshProfile', () => new RefreshProfile(), 'profileResult'],
    ['ClickedEditProfile', () => new ClickedEditProfile(changes), 'editResult'],
  ] as const)('%s delivers a failure and keeps the session', async (_label, event, result) => {
    await signedIn();
    const user = bloc.user;
    // The `as const` on the table keeps `result` a literal type, which is what lets it index the
    // provider's fields.
    provider[result] = Result.failure(new Failure('Mobile is taken'));
    bloc.add(event());
    await settle();
    expect(kinds).toEqual(['failed']);
    expect(bloc.user).toBe(user);
    expect(bloc.token).toBe('token-1');
  });

  // A successful edit delivers no state, and neither does a second failure in a row, so a caller
  // waiting for its own edit could wait for good. The event therefore carries the promise
  // `outcome`, which resolves with nothing on success and with the `Failure` otherwise; these
  // tests show it resolving, not rejecting, on a failure.
  describe("ClickedEditProfile's outcome, which the states cannot always tell", () => {
    it('settles with nothing once the new user is held', async () => {
      await signedIn();
      const edited = userWith('token-1', 'Edited');
      provider.editResult = Result.success(edited);
      const event = new ClickedEditProfile(changes);
      bloc.add(event);
      await expect(event.outcome).resolves.toBeUndefined();
      expect(bloc.user).toBe(edited);
    });

    it('settles with each failure, also a second one in a row that no listener sees', async () => {
      await signedIn();
      const first = new Failure('Mobile is taken');
      const second = new Failure('Down');
      provider.editResult = Result.failure(first);
      const firstEdit = new ClickedEditProfile(changes);
      bloc.add(firstEdit);
      await expect(firstEdit.outcome).resolves.toBe(first);
      provider.editResult = Result.failure(second);
      const secondEdit = new ClickedEditProfile(changes);
      bloc.add(secondEdit);
      await expect(secondEdit.outcome).resolves.toBe(second);
      // Both edits failed, but the second `failed` follows an equal state and is dropped. The two
      // outcomes above are the only way to tell the failures apart.
      expect(kinds).toEqual(['failed']);
    });

    it('settles with a failure when there is no session to edit, and sends nothing', async () => {
      start();
      const event = new ClickedEditProfile(changes);
      bloc.add(event);
      // The outcome settles here too, so a caller that awaits it is not left hanging; the observer
      // gets the error as well.
      await expect(event.outcome).resolves.toMatchObject({ message: 'No session: sign in first' });
      expect(provider.calls).toEqual([]);
      expect(errors).toHaveLength(1);
    });

    it('takes no part in comparing events', () => {
      // Each event owns a separate promise, so including it would make two edits with the same
      // fields unequal. The order of the interests does count: [3, 16] and [16, 3] differ.
      expect(new ClickedEditProfile(changes).equals(new ClickedEditProfile({ ...changes }))).toBe(true);
      expect(new ClickedEditProfile(changes).equals(new ClickedEditProfile({ ...changes, interests: [16, 3] }))).toBe(
        false,
      );
    });
  });

  it('a failure after a failure is not delivered again; a success after it is', async () => {
    await signedIn();
    provider.profileResult = Result.failure(new Failure('Down'));
    bloc.add(new RefreshProfile());
    bloc.add(new RefreshProfile());
    await settle();
    provider.profileResult = Result.success(userWith('token-1'));
    bloc.add(new RefreshProfile());
    await settle();
    // The second failure repeats the state before it and is dropped. The success gets through
    // because it follows `failed`; straight after `authenticated` the same refresh would deliver
    // nothing.
    expect(kinds).toEqual(['failed', 'authenticated']);
  });

  it('makes a logout sent during an edit wait for it', async () => {
    await signedIn();
    let release!: () => void;
    provider.held = new Promise((resolve) => (release = resolve));
    provider.editResult = Result.success(userWith('token-1', 'Edited'));
    bloc.add(new ClickedEditProfile(changes));
    bloc.add(new ClickedLogout());
    await settle();
    // The logout is queued behind the held edit, so there is no state and no removal yet. On
    // release the edit first puts the new user in place without a state, and then the logout
    // delivers its own and removes the token.
    expect(kinds).toEqual([]);
    expect(store.removes).toBe(0);
    release();
    await settle();
    expect(kinds).toEqual(['unauthenticated']);
    expect(bloc.user?.firstName).toBe('Edited');
    expect(store.removes).toBe(1);
  });

  it.each([
    ['RefreshProfile', () => new RefreshProfile()],
    ['ClickedEditProfile', () => new ClickedEditProfile(changes)],
    ['ClickedClaimCME', () => new ClickedClaimCME([7])],
  ])('%s without a session calls no backend and ends without a state', async (_label, event) => {
    start();
    bloc.add(event());
    await settle();
    expect(kinds).toEqual([]);
    expect(provider.calls).toEqual([]);
    // A missing session is reported to the observer and not shown as a `failed` state, so a screen
    // that listens to states hears nothing.
    expect(errors).toHaveLength(1);
  });
});

describe('ClickedClaimCME', () => {
  it('claims, then fetches the profile with the session token', async () => {
    await signedIn();
    const after = userWith('token-1', 'After claim');
    provider.profileResult = Result.success(after);
    bloc.add(new ClickedClaimCME([7, 8]));
    await settle();
    // `loading` lies between the old and the new `authenticated`, so the latter is delivered here,
    // unlike after a plain refresh.
    expect(kinds).toEqual(['loading', 'authenticated']);
    // The order matters: a profile fetched before the claim would not contain the points it
    // credits.
    expect(provider.calls).toEqual([
      ['claimCMEPoint', [7, 8], 'token-1'],
      ['getProfile', 'token-1'],
    ]);
    expect(bloc.user).toBe(after);
  });

  it('logs and delivers a failed profile fetch, keeping the session', async () => {
    await signedIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const user = bloc.user;
    provider.profileResult = Result.failure(new Failure('Invalid token.'));
    bloc.add(new ClickedClaimCME([7]));
    await settle();
    expect(kinds).toEqual(['loading', 'failed']);
    expect(log).toHaveBeenCalledWith('Invalid token.');
    expect(bloc.user).toBe(user);
    log.mockRestore();
  });
});

describe('ClickedClaimCME without a network', () => {
  // The third argument marks the failure as a lost connection. It decides the outcome of a claim:
  // this one is queued, while a failure without the mark is reported as refused.
  const OFFLINE = new Failure('You appear to be offline.', undefined, 'offline');

  it('waits in the outbox: told as queued, never as claimed, the session as it was', async () => {
    await signedIn();
    const user = bloc.user;
    provider.claimResult = Result.failure(OFFLINE);
    const outcomes: ClaimOutcome[] = [];
    bloc.add(new ClickedClaimCME([7, 8], (outcome) => outcomes.push(outcome)));
    await settle();
    expect(outcomes).toEqual([{ kind: 'queued' }]);
    // `authenticated` follows although nothing about the user changed; without it, listeners would
    // be left in `loading`.
    expect(kinds).toEqual(['loading', 'authenticated']);
    expect(bloc.user).toBe(user);
    // No profile fetch follows, since nothing has been recorded that a new profile could show.
    expect(provider.calls).toEqual([['claimCMEPoint', [7, 8], 'token-1']]);
  });

  it('is sent with the same request id once the network is back, and the profile fetched after it', async () => {
    await signedIn();
    provider.claimResult = Result.failure(OFFLINE);
    bloc.add(new ClickedClaimCME([7]));
    await settle();
    provider.claimResult = Result.success(new ClaimAnswer('Recorded.', [7]));
    const after = userWith('token-1', 'After claim');
    provider.profileResult = Result.success(after);
    // Coming back online is the only trigger; the test adds no second claim event.
    devices.connectivity.reconnect();
    await settle();
    // Leaves out the first call, the attempt that failed offline, so the list holds only what the
    // reconnect set off.
    expect(provider.calls.slice(1)).toEqual([
      ['claimCMEPoint', [7], 'token-1'],
      ['getProfile', 'token-1'],
    ]);
    // Both attempts carry one id, so a receiver can recognise the second as a repeat of the same
    // claim and not as a new one.
    expect(provider.claimRequestIds).toEqual(['request-1', 'request-1']);
    expect(bloc.user).toBe(after);
    expect(devices.toaster.messages).toEqual(['Your CME claim made while offline has been recorded.']);
  });
});

describe('ClickedClaimCME outcome', () => {
  const recorded = new ClaimAnswer('Your claim for 2 CME points has been recorded.', [7]);

  /** A signed-in bloc whose user holds items 7 and 8, both unclaimed. */
  async function signedInWithItems() {
    await signedIn();
    provider.profileResult = Result.success(
      User.fromJson(
        {
          firstName: 'Amal',
          interests: [],
          cmePointsDetails: [
            { id: 7, title: 'Renal update', points: 2, isClaimed: false },
            { id: 8, title: 'Lipids', points: 3, isClaimed: false },
          ],
        },
        'token-1',
      ),
    );
    // A refresh swaps the user without delivering a state, which makes it a quiet way to put the
    // items in place; the records are then emptied, so the tests see only their own claim.
    bloc.add(new RefreshProfile());
    await settle();
    states.length = 0;
    kinds.length = 0;
    provider.calls.length = 0;
  }

  // Collects the outcomes in a list instead of keeping the last one, so a callback that runs
  // twice, or not at all, shows up in the comparison.
  async function claimed(itemsToClaim: number[]): Promise<ClaimOutcome[]> {
    const outcomes: ClaimOutcome[] = [];
    bloc.add(new ClickedClaimCME(itemsToClaim, (outcome) => outcomes.push(outcome)));
    await settle();
    return outcomes;
  }

  const claimedIds = () => bloc.user?.pointDetails.filter((item) => item.isClaimed).map((item) => item.id);

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports an accepted claim with its answer once the new profile is in place', async () => {
    await signedInWithItems();
    provider.claimResult = Result.success(recorded);
    const after = userWith('token-1', 'After claim');
    provider.profileResult = Result.success(after);
    const outcomes: string[] = [];
    // The text is built inside the callback and so captures the user held at that very moment.
    // "After claim" in the result proves that the new profile was in place before the outcome was
    // reported; had the old user still been there, it would read "Amal".
    bloc.add(
      new ClickedClaimCME([7], (outcome) =>
        outcomes.push(
          `${outcome.kind} by ${bloc.user?.firstName}: ${outcome.kind === 'accepted' && outcome.answer.message}`,
        ),
      ),
    );
    await settle();
    expect(outcomes).toEqual([`accepted by After claim: ${recorded.message}`]);
    expect(kinds).toEqual(['loading', 'authenticated']);
  });

  it('reports a refused claim with its failure, delivers it, and still takes the fetched profile', async () => {
    await signedInWithItems();
    const refusal = new Failure('There is no points item 7 among your points.');
    provider.claimResult = Result.failure(refusal);
    const after = userWith('token-1', 'Unchanged points');
    provider.profileResult = Result.success(after);
    expect(await claimed([7])).toEqual([{ kind: 'refused', failure: refusal }]);
    // The profile fetch succeeded, yet the last state is `failed`: the refusal decides the state,
    // while the fetched user is taken over without one of its own.
    expect(kinds).toEqual(['loading', 'failed']);
    expect((states.at(-1) as AuthFailed).failure).toBe(refusal);
    expect(bloc.user).toBe(after);
  });

  it('after an accepted claim whose profile fetch fails, marks the credited items claimed and says why', async () => {
    await signedInWithItems();
    provider.claimResult = Result.success(recorded);
    const reloadFailure = new Failure('Invalid token.');
    provider.profileResult = Result.failure(reloadFailure);
    // The claim still counts as accepted; the failed fetch travels with it as `reloadFailure`, so
    // a caller can tell "recorded, but not reloaded" from a refusal.
    expect(await claimed([7])).toEqual([{ kind: 'accepted', answer: recorded, reloadFailure }]);
    expect(kinds).toEqual(['loading', 'failed']);
    // With no new profile, the bloc marks the items itself from the ids in the answer. `recorded`
    // credits [7], so 7 becomes claimed and 8 stays open, and the rest of the user is as before.
    expect(claimedIds()).toEqual([7]);
    expect(bloc.user?.firstName).toBe('Amal');
  });

  // The claim asks for 7 and 8, but marking follows what the answer credits, not what was
  // requested. An empty credit list and a refusal therefore both leave the items unclaimed.
  it.each<[string, Result<ClaimAnswer>]>([
    ['a claim that credited nothing', Result.success(new ClaimAnswer('There was nothing new to claim.', []))],
    ['a refused claim', Result.failure(new Failure('The claims are closed.'))],
  ])('after %s whose profile fetch fails, leaves the items as they were', async (_label, claim) => {
    await signedInWithItems();
    const before = bloc.user;
    provider.claimResult = claim;
    provider.profileResult = Result.failure(new Failure('Invalid token.'));
    await claimed([7, 8]);
    // Compares identity: the user object is not even replaced by an equal copy.
    expect(bloc.user).toBe(before);
    expect(claimedIds()).toEqual([]);
  });
});

describe('events', () => {
  it('compare ClickedLogin and ClickedEditProfile by their fields, the others by class', () => {
    expect(new ClickedLogin('a', 'pw', true).equals(new ClickedLogin('a', 'pw', true))).toBe(true);
    expect(new ClickedLogin('a', 'pw', true).equals(new ClickedLogin('a', 'pw', false))).toBe(false);
    // The interests are compared by content, so a new array with the same numbers in the same
    // order is equal.
    expect(new ClickedEditProfile(changes).equals(new ClickedEditProfile({ ...changes, interests: [3, 16] }))).toBe(
      true,
    );
    expect(new ClickedEditProfile(changes).equals(new ClickedEditProfile({ ...changes, interests: [3] }))).toBe(false);
    // Claims for different items compare as equal, so `equals` cannot be used to tell one claim
    // from another.
    expect(new ClickedClaimCME([1]).equals(new ClickedClaimCME([2]))).toBe(true);
  });
});
