/*
 * Checks that a remembered session can open without a network, using a profile kept on the device.
 * After a sign-in with the session remembered, or a successful refresh, the profile is stored
 * without its token. At the next start the bloc asks the provider for the profile, and falls back
 * on the kept one if the failure is of the network; a refusal or a backend error is not covered
 * up. Storage is shared within a test through one FakePreferences, so a profile kept before the
 * bloc is started is there for it to find.
 */
import type { AuthenticationBloc } from '../../src/blocs/authentication/authentication_bloc';
import { AppStarted, ClickedLogin, RefreshProfile } from '../../src/blocs/authentication/authentication_event';
import type { AuthenticationStates, AuthFailed } from '../../src/blocs/authentication/authentication_state';
import { KeptProfile } from '../../src/blocs/authentication/kept_profile';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { User } from '../../src/models/user';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { settle } from '../support/deferred';
import { appDevicesOf } from '../support/fake_adapters';
import { FakeAuthenticationProvider } from '../support/fake_authentication_provider';
import { authenticationBlocOver } from '../support/outbox';

/** A profile with every kind of member the profile answer has. */
const amal = User.fromJson(
  {
    id: 7,
    firstName: 'Amal',
    lastName: 'Haddad',
    email: 'amal@velmora.example',
    cmePoints: 12,
    country: { id: 1, name: 'Saudi Arabia', code: 'SA' },
    interests: [{ id: 3, Name: 'Cardiology', color: '#1C476A' }],
    cmePointsDetails: [{ id: 5, title: 'Heart failure', points: 2, isClaimed: true }],
  },
  'old-token',
);

/**
 * The first two failures carry a kind and no status, as no answer came; the last two carry the
 * status the backend gave. That difference decides whether the kept profile may open the session.
 */
const offline = new Failure('You appear to be offline', undefined, 'offline');
const timeout = new Failure('The server took too long to answer', undefined, 'timeout');
const refused = new Failure('Your session has ended', 401);
const broken = new Failure('Internal error', 500);

let preferences: FakePreferences;
let provider: FakeAuthenticationProvider;
let store: FakeTokenStore;
let bloc: AuthenticationBloc;
let states: AuthenticationStates[];

/**
 * Starts a bloc over the current preferences, with the given token in the store, or none for null.
 * It makes a new provider, so results have to be set after this call; a profile, in contrast, can
 * be kept before it.
 */
function start(stored: string | null) {
  provider = new FakeAuthenticationProvider();
  store = new FakeTokenStore(stored);
  bloc = authenticationBlocOver(provider, store, appDevicesOf(), new KeptProfile(preferences));
  states = [];
  bloc.subscribe((state) => states.push(state));
}

beforeEach(() => {
  preferences = new FakePreferences();
});

/**
 * Uses a KeptProfile of its own. It shares nothing with the bloc's but the preferences, so
 * whatever the bloc finds has really been through the storage.
 */
const keepAmal = () => new KeptProfile(preferences).keep(amal);

describe('the kept profile', () => {
  it('reads back the same user, under the session token, and never stores a token', async () => {
    await keepAmal();
    const stored = preferences.values.get(userDataKey(7, 'profile')) ?? '';
    expect(stored).not.toContain('old-token');

    // The token is passed in from outside and becomes the jwt of the user: 'old-token' went in
    // with the profile, 'stored-token' comes out, and the other members are unchanged.
    const back = await new KeptProfile(preferences).read('stored-token');
    expect({ ...back }).toEqual({ ...amal, jwt: 'stored-token' });
  });

  it.each([
    ['nothing kept', () => Promise.resolve()],
    ['a corrupt profile', async () => preferences.values.set(userDataKey(7, 'profile'), '{"id":')],
    [
      'a profile under another id',
      async () => preferences.values.set(userDataKey(8, 'profile'), JSON.stringify(amal.toJson())),
    ],
    [
      "two users' profiles",
      async () => {
        await keepAmal();
        // The id is changed along with the key, so this entry is sound in itself. It is the
        // presence of two that makes the read give none: it receives just a token, which does not
        // say whose profile to take.
        preferences.values.set(userDataKey(9, 'profile'), JSON.stringify({ ...amal.toJson(), id: 9 }));
      },
    ],
  ])('reads none from %s', async (_case, arrange) => {
    await arrange();
    await expect(new KeptProfile(preferences).read('t')).resolves.toBeUndefined();
  });

  it('gives up quietly when the storage is full', async () => {
    preferences.full = true;
    await expect(keepAmal()).resolves.toBeUndefined();
  });
});

describe('AppStarted with a remembered token', () => {
  it.each([
    ['no network', offline],
    ['no answer in time', timeout],
  ])('opens the session with the kept profile when there is %s', async (_case, failure) => {
    await keepAmal();
    start('stored-token');
    provider.profileResult = Result.failure(failure);
    bloc.add(new AppStarted());
    await settle();

    expect(states.map((state) => state.kind)).toEqual(['authenticated']);
    expect(bloc.user?.firstName).toBe('Amal');
    expect(bloc.token).toBe('stored-token');
    // Tells that the user on show came from the device and not from the backend, until a refresh
    // succeeds.
    expect(bloc.holdsKeptProfile).toBe(true);
    expect(store.removes).toBe(0);
  });

  // The last two columns are the bloc's token afterwards and the number of removals from the
  // store. A 401 ends the session: no token, one removal. A 500 says nothing about the token, so
  // it stays and a later attempt can use it.
  it.each([
    ['refused token: the sign-in, with the token forgotten', refused, undefined, 1],
    ['failure of the backend: the failure, as before', broken, 'stored-token', 0],
  ])('ends a %s, whatever was kept', async (_case, failure, token, removes) => {
    await keepAmal();
    start('stored-token');
    provider.profileResult = Result.failure(failure);
    bloc.add(new AppStarted());
    await settle();

    expect(states.map((state) => state.kind)).toEqual(['failed']);
    expect((states[0] as AuthFailed).failure).toBe(failure);
    expect(bloc.user).toBeUndefined();
    expect(bloc.token).toBe(token);
    expect(store.removes).toBe(removes);
  });

  it('fails as before without network when no profile was kept', async () => {
    start('stored-token');
    provider.profileResult = Result.failure(offline);
    bloc.add(new AppStarted());
    await settle();

    expect(states.map((state) => state.kind)).toEqual(['failed']);
    expect(bloc.user).toBeUndefined();
  });

  it('takes the fresh profile at the next refresh, and keeps it in place of the old one', async () => {
    await keepAmal();
    start('stored-token');
    provider.profileResult = Result.failure(offline);
    bloc.add(new AppStarted());
    await settle();

    // The same profile with 20 points in place of 12, so the number shows which of the two is in
    // use.
    provider.profileResult = Result.success(User.fromJson({ ...amal.toJson(), cmePoints: 20 }, 'stored-token'));
    bloc.add(new RefreshProfile());
    await settle();

    expect(bloc.holdsKeptProfile).toBe(false);
    expect(bloc.user?.cmePoints).toBe(20);
    // Read from storage by a new instance: the refresh has overwritten the entry, so the next
    // start without a network would show 20 points.
    expect((await new KeptProfile(preferences).read('t'))?.cmePoints).toBe(20);
  });
});

describe('keeping the profile at the sign-in', () => {
  it.each([
    ['keeps it when the session is remembered', true, [userDataKey(7, 'profile')]],
    ['keeps nothing when it is not', false, []],
  ])('%s', async (_case, rememberMe, keys) => {
    // With no stored token and empty preferences, any key found afterwards was written by the
    // sign-in.
    start(null);
    provider.loginResult = Result.success(amal);
    bloc.add(new ClickedLogin('amal@velmora.example', 'pw', rememberMe));
    await settle();

    expect([...preferences.values.keys()]).toEqual(keys);
  });
});
