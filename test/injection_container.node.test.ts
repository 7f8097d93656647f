/*
 * Runs the app's wiring from end to end: `init` fills a registry around fake token and device id
 * stores, `AppBlocs` is built over it, and its blocs talk to an answer server whose requests the
 * tests inspect. Profile and sign-in answers are set before each test, so a restored or a new
 * session can complete. `startedApp` gives the running app, and `when` waits until the
 * authentication bloc has reached the state a test needs. The later groups look at the registry
 * itself: what a second `init` replaces, and what a lookup of a state machine returns.
 */
import { AppBlocs } from '../src/blocs/app_blocs';
import { type AuthenticationBloc } from '../src/blocs/authentication/authentication_bloc';
import { ClickedLogin, ClickedLogout } from '../src/blocs/authentication/authentication_event';
import { CatalogBloc } from '../src/blocs/catalog/catalog_bloc';
import { ExamBloc } from '../src/blocs/exam/exam_bloc';
import { ExpertBloc } from '../src/blocs/expert/expert_bloc';
import { InterestBloc } from '../src/blocs/interest/interest_bloc';
import { LibraryBloc } from '../src/blocs/library/library_bloc';
import { NewsletterBloc } from '../src/blocs/newsletter/newsletter_bloc';
import { QuizBloc } from '../src/blocs/quiz/quiz_bloc';
import { WebinarBloc } from '../src/blocs/webinar/webinar_bloc';
import { Registry, type Token } from '../src/core/registry';
import { init } from '../src/injection_container';
import { FakeDeviceIdStore } from '../src/platform/token_store/fake_device_id_store';
import { FakeTokenStore } from '../src/platform/token_store/fake_token_store';
import { TokenStore } from '../src/platform/token_store/token_store';
import { AuthenticationProvider } from '../src/providers/authentication_provider';
import { CatalogProvider } from '../src/providers/catalog_provider';
import { CmeProvider } from '../src/providers/cme_provider';
import { ExamProvider } from '../src/providers/exam_provider';
import { ExpertProvider } from '../src/providers/expert_provider';
import { FavoriteProvider } from '../src/providers/favorite_provider';
import { LibraryProvider } from '../src/providers/library_provider';
import { MiscProvider } from '../src/providers/misc_provider';
import { NewsletterProvider } from '../src/providers/newsletter_provider';
import { SessionProvider } from '../src/providers/session_provider';
import { WebinarsProvider } from '../src/providers/webinars_provider';
import { startAnswerServer } from './support/answer_server';
import { appDevicesOf } from './support/fake_adapters';

/**
 * One server answers for the whole file. Several tests expect `requests` to be empty, so they
 * depend on requests of earlier tests not being carried over.
 */
const server = startAnswerServer();

/**
 * Serves both as the profile answer and as the `user` of a sign-in answer. The restore test
 * compares only its `id` and `firstName`.
 */
const profile = {
  id: 41,
  firstName: 'Amal',
  interests: [{ id: 3, Name: 'Cardiology', color: '#1c476a' }],
  cmePointsDetails: [{ id: 7, title: 'Renal update', points: 2, isClaimed: false }],
};

// The debug log writes the records it reads; the tests look at what the app does with them.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts `console.log` back and also undoes the `read` spies that some tests place on their stores.
afterEach(() => jest.restoreAllMocks());

// 'issued-token' differs from every token the tests put in a store, so seeing it proves that a
// sign-in took place and not a restore.
beforeEach(() => {
  server.answerJsonFor('GET', '/users/profile', 200, profile);
  server.answerJsonFor('POST', '/auth/local/', 200, { jwt: 'issued-token', user: profile });
});

/** Resolves once `check` holds, looking again after every state and session change of `bloc`. */
function when(bloc: AuthenticationBloc, check: () => boolean): Promise<void> {
  // Has no timeout or rejection of its own: if `check` never holds, the test fails by Jest's time
  // limit.
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    const look = () => {
      if (check()) {
        stops.forEach((stop) => stop());
        resolve();
      }
    };
    // The direct look comes last, once `stops` holds both unsubscribe functions. It resolves at
    // once when the condition already holds; made any earlier, it would find `stops` empty and
    // leave the listeners subscribed.
    stops.push(bloc.subscribe(look), bloc.subscribeSession(look));
    look();
  });
}

/** The app's root over a registry that `init` filled with `store` as the device's token store. */
async function startedApp(store: FakeTokenStore) {
  const registry = new Registry();
  // Awaited before `AppBlocs` is built, because the blocs there take their clients from the filled
  // registry.
  await init(registry, store, new FakeDeviceIdStore());
  return { registry, blocs: new AppBlocs(registry, appDevicesOf()) };
}

describe('the app over the registry that init fills', () => {
  it('restores the session from the stored token of the token store it was handed', async () => {
    const { blocs } = await startedApp(new FakeTokenStore('stored-token'));
    const bloc = blocs.authenticationBloc;
    // The test sends no event itself: building the root and reading its bloc is enough to start
    // the restore.
    await when(bloc, () => bloc.state.kind === 'authenticated');
    expect(bloc.session).toMatchObject({ token: 'stored-token', user: { id: 41, firstName: 'Amal' } });
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/users/profile' });
    // The bearer header ties the request to the store: 'stored-token' exists nowhere else in this
    // test.
    expect(server.lastRequest.headers.authorization).toBe('Bearer stored-token');
  });

  it('starts signed out, asking the backend nothing, when that store holds no token', async () => {
    const { blocs } = await startedApp(new FakeTokenStore(null));
    const bloc = blocs.authenticationBloc;
    await when(bloc, () => bloc.state.kind === 'unauthenticated');
    // A signed-out session is an empty object, not null.
    expect(bloc.session).toEqual({});
    expect(server.requests).toEqual([]);
  });

  // The second row starts with a token in the store, which shows that a sign-in without
  // remembering also clears what an earlier one left behind.
  it.each([
    ['remembered', null, 'issued-token', true],
    ['not remembered', 'earlier-token', null, false],
  ] as const)(
    'a sign-in %s turns the token in that same store from %s to %s',
    async (_how, before, after, rememberMe) => {
      const store = new FakeTokenStore(before);
      const { blocs } = await startedApp(store);
      const bloc = blocs.authenticationBloc;
      bloc.add(new ClickedLogin('amal@velmora.example', 'pw', rememberMe));
      // Waits for the token's value and not for the 'authenticated' state, which restoring
      // 'earlier-token' could reach first. The store is read straight afterwards, so its change
      // must be finished by the time the new token is visible.
      await when(bloc, () => bloc.token === 'issued-token');
      expect(store.stored).toBe(after);
    },
  );

  it('signing out removes the token from that same store', async () => {
    const store = new FakeTokenStore('stored-token');
    const { blocs } = await startedApp(store);
    const bloc = blocs.authenticationBloc;
    await when(bloc, () => bloc.state.kind === 'authenticated');
    bloc.add(new ClickedLogout());
    // `when` looks again only on a change of the bloc, so the store must already be empty at the
    // last change that signing out causes.
    await when(bloc, () => store.stored === null);
    expect(store.removes).toBe(1);
  });

  // No `AppBlocs` is built here, so any read or request could come only from `init`. The spy is
  // placed before the call for the same reason.
  it('filling the registry asks neither the backend nor the token or device id stores anything', async () => {
    const store = new FakeTokenStore('stored-token');
    const read = jest.spyOn(store, 'read');
    const deviceIds = new FakeDeviceIdStore();
    await init(new Registry(), store, deviceIds);
    expect(read).not.toHaveBeenCalled();
    expect(deviceIds.reads).toBe(0);
    expect(server.requests).toEqual([]);
  });

  // Screens look providers up on every draw and key their effects on them (the watch log is sent
  // when the player's effect is cleaned up): a new client per lookup would re-run those effects.
  it.each([
    ['AuthenticationProvider', AuthenticationProvider],
    ['WebinarsProvider', WebinarsProvider],
    ['SessionProvider', SessionProvider],
    ['ExpertProvider', ExpertProvider],
    ['FavoriteProvider', FavoriteProvider],
    ['ExamProvider', ExamProvider],
    ['MiscProvider', MiscProvider],
    ['LibraryProvider', LibraryProvider],
    ['NewsletterProvider', NewsletterProvider],
    ['CatalogProvider', CatalogProvider],
    ['CmeProvider', CmeProvider],
  ] as const)('gives screens one %s client, however often they look it up', async (_name, token) => {
    const { blocs } = await startedApp(new FakeTokenStore());
    // `toBe` compares identity, so an equal but separate client would fail. `unknown` gives the
    // rows' different provider types one common type.
    expect(blocs.provider<unknown>(token)).toBe(blocs.provider<unknown>(token));
  });

  // Identity matters here too: a bloc with a client of its own would pass every test of behaviour
  // above and still not share that client with the screens.
  it('builds the app-wide blocs on the clients the screens look up', async () => {
    const { blocs } = await startedApp(new FakeTokenStore());
    expect(blocs.authenticationBloc.authenticationProvider).toBe(blocs.provider(AuthenticationProvider));
    expect(blocs.webinarBloc.webinarsProvider).toBe(blocs.provider(WebinarsProvider));
    expect(blocs.webinarBloc.sessionProvider).toBe(blocs.provider(SessionProvider));
    expect(blocs.favoriteBloc.favoriteProvider).toBe(blocs.provider(FavoriteProvider));
    expect(blocs.expertBloc.expertProvider).toBe(blocs.provider(ExpertProvider));
    expect(blocs.libraryBloc.provider).toBe(blocs.provider(LibraryProvider));
    expect(blocs.newsletterBloc.provider).toBe(blocs.provider(NewsletterProvider));
    expect(blocs.catalogBloc.provider).toBe(blocs.provider(CatalogProvider));
  });
});

describe('init a second time', () => {
  it('replaces every earlier entry: new clients, and the new token store behind the session', async () => {
    const registry = new Registry();
    class Leftover {}
    // Registered under a token that `init` does not know, so its absence later shows that the
    // registry is emptied and not merely overwritten entry by entry.
    registry.registerLazySingleton(Leftover, () => new Leftover());
    await init(registry, new FakeTokenStore(null), new FakeDeviceIdStore());
    // Looked up before the second `init`, so that there is a first client to compare the later one
    // with.
    const firstMisc = registry.get(MiscProvider);

    const second = new FakeTokenStore('second-token');
    await init(registry, second, new FakeDeviceIdStore());
    expect(() => registry.get(Leftover)).toThrow('Leftover is not registered');
    expect(registry.get(MiscProvider)).not.toBe(firstMisc);
    expect(registry.get(TokenStore)).toBe(second);

    // The first store held no token, so 'second-token' can reach the session only through the
    // store of the second `init`.
    const bloc = new AppBlocs(registry, appDevicesOf()).authenticationBloc;
    await when(bloc, () => bloc.state.kind === 'authenticated');
    expect(bloc.token).toBe('second-token');
  });
});

describe("the registry's state-machine entries", () => {
  // Each row pairs a function that reads a bloc's clients with the tokens they should come from,
  // in the same order, since they are compared by index. The parameter is typed `never` so that
  // functions taking different bloc types fit one table.
  it.each<[string, Token<unknown>, (bloc: never) => unknown[], Token<unknown>[]]>([
    [
      'WebinarBloc',
      WebinarBloc,
      (bloc: WebinarBloc) => [bloc.webinarsProvider, bloc.sessionProvider],
      [WebinarsProvider, SessionProvider],
    ],
    ['ExpertBloc', ExpertBloc, (bloc: ExpertBloc) => [bloc.expertProvider], [ExpertProvider]],
    ['ExamBloc', ExamBloc, (bloc: ExamBloc) => [bloc.examProvider], [ExamProvider]],
    ['QuizBloc', QuizBloc, (bloc: QuizBloc) => [bloc.examProvider], [ExamProvider]],
    ['LibraryBloc', LibraryBloc, (bloc: LibraryBloc) => [bloc.provider], [LibraryProvider]],
    ['NewsletterBloc', NewsletterBloc, (bloc: NewsletterBloc) => [bloc.provider], [NewsletterProvider]],
    ['CatalogBloc', CatalogBloc, (bloc: CatalogBloc) => [bloc.provider], [CatalogProvider]],
    ['InterestBloc', InterestBloc, (bloc: InterestBloc) => [bloc.miscProvider], [MiscProvider]],
  ])('build a new, untouched %s on every lookup, on the shared clients', async (_name, token, clients, tokens) => {
    const store = new FakeTokenStore('stored-token');
    const read = jest.spyOn(store, 'read');
    const registry = new Registry();
    await init(registry, store, new FakeDeviceIdStore());
    const bloc = registry.get(token) as { state: { kind: string } };
    expect(registry.get(token)).not.toBe(bloc);
    expect(bloc.state.kind).toBe('uninitialized');
    const used = clients(bloc as never);
    // The loop below walks only the expected tokens, so the length check is what would notice a
    // surplus client.
    expect(used).toHaveLength(tokens.length);
    tokens.forEach((client, index) => expect(used[index]).toBe(registry.get(client)));
    // No event is sent to what the registry builds: no session is restored, nothing is fetched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The timer above fires after pending promise callbacks have run, so a read started
    // asynchronously while the bloc was built would show by now.
    expect(read).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });
});
