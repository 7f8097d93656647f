/*
 * Checks the container that builds the app-wide blocs, the hooks that read them from React
 * context, and the clean-up that follows a change of user. A registry of fake providers stands
 * behind an `AppBlocs`: a test sets a fake's result, adds an event, awaits `settle`, and then
 * reads the bloc's state, the recorded calls or the fake device storage. Tests that expect data to
 * be erased or lists to be forgotten must call `startFollowingUser` before the sign-in or sign-out
 * that triggers it. Registries, fakes and blocs are built anew per test, so no session leaks from
 * one into the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import {
  AppBlocs,
  AppBlocsProvider,
  useExpertBloc,
  useFavoriteBloc,
  useSession,
  useWebinarBloc,
} from '../../src/blocs/app_blocs';
import { ClickedLogin, ClickedLogout, RefreshProfile } from '../../src/blocs/authentication/authentication_event';
import { KeptProfile } from '../../src/blocs/authentication/kept_profile';
import { FetchExpert } from '../../src/blocs/expert/expert_event';
import { InitializeFavorites } from '../../src/blocs/favorite/favorite_event';
import { ReminderSwitched } from '../../src/blocs/reminder/reminder_event';
import { FetchWebinar } from '../../src/blocs/webinar/webinar_event';
import { Failure } from '../../src/core/failure';
import { Registry } from '../../src/core/registry';
import { Result } from '../../src/core/result';
import { User } from '../../src/models/user';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { TokenStore } from '../../src/platform/token_store/token_store';
import { AuthenticationProvider } from '../../src/providers/authentication_provider';
import { ExpertProvider } from '../../src/providers/expert_provider';
import { FavoriteProvider } from '../../src/providers/favorite_provider';
import { SessionProvider } from '../../src/providers/session_provider';
import { WebinarsProvider } from '../../src/providers/webinars_provider';
import { settle } from '../support/deferred';
import { appDevicesOf, fakeAdapters } from '../support/fake_adapters';
import { FakeAuthenticationProvider, userWith } from '../support/fake_authentication_provider';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { FakeFavoriteProvider, FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { sessionWith, webinarWith } from '../support/webinar_records';

/**
 * Registers the providers as lazy singletons whose factories write their name into `built` when
 * they run, so a test can see when, in what order and how often each was constructed. The comma
 * expression pushes the name first and then yields the fake. The authentication provider and the
 * token store are left out: tests that need a session register both before they build `AppBlocs`.
 */
function registryWithFakes() {
  const registry = new Registry();
  const built: string[] = [];
  const fakes = {
    webinars: new FakeWebinarsProvider(),
    sessions: new FakeSessionProvider(),
    experts: new FakeExpertProvider(),
    favorites: new FakeFavoriteProvider(),
  };
  registry.registerLazySingleton(WebinarsProvider, () => (built.push('webinars'), fakes.webinars));
  registry.registerLazySingleton(SessionProvider, () => (built.push('sessions'), fakes.sessions));
  registry.registerLazySingleton(ExpertProvider, () => (built.push('experts'), fakes.experts));
  registry.registerLazySingleton(FavoriteProvider, () => (built.push('favorites'), fakes.favorites));
  return { registry, built, fakes };
}

describe('AppBlocs', () => {
  it('builds each bloc from the registry only when it is first looked up, then hands out that one', () => {
    const { registry, built, fakes } = registryWithFakes();
    const blocs = new AppBlocs(registry, appDevicesOf());
    expect(built).toEqual([]);

    const webinarBloc = blocs.webinarBloc;
    // The webinar bloc takes two providers, so this single look-up runs two factories, in this
    // order.
    expect(built).toEqual(['webinars', 'sessions']);
    expect(blocs.webinarBloc).toBe(webinarBloc);
    expect(webinarBloc.webinarsProvider).toBe(fakes.webinars);
    expect(webinarBloc.sessionProvider).toBe(fakes.sessions);

    expect(blocs.favoriteBloc).toBe(blocs.favoriteBloc);
    expect(blocs.favoriteBloc.favoriteProvider).toBe(fakes.favorites);
    expect(blocs.expertBloc).toBe(blocs.expertBloc);
    expect(blocs.expertBloc.expertProvider).toBe(fakes.experts);
    // Every getter above was read more than once, yet each name appears a single time: a repeated
    // look-up runs no factory again.
    expect(built).toEqual(['webinars', 'sessions', 'favorites', 'experts']);
  });

  it('sends no event to the blocs it creates', async () => {
    const { registry, fakes } = registryWithFakes();
    const blocs = new AppBlocs(registry, appDevicesOf());
    expect([blocs.webinarBloc, blocs.favoriteBloc, blocs.expertBloc].map((bloc) => bloc.state.kind)).toEqual([
      'uninitialized',
      'uninitialized',
      'uninitialized',
    ]);
    // Gives an event sent during construction the time to reach a provider; without the wait, the
    // empty call lists below would prove little.
    await settle();
    expect([fakes.webinars.calls, fakes.sessions.calls, fakes.favorites.calls, fakes.experts.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('useSession redraws with each new user, though the state stays Authenticated', async () => {
    const { registry } = registryWithFakes();
    const authentication = new FakeAuthenticationProvider();
    registry.registerLazySingleton(AuthenticationProvider, () => authentication);
    registry.registerLazySingleton(TokenStore, () => new FakeTokenStore());
    const blocs = new AppBlocs(registry, appDevicesOf());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppBlocsProvider blocs={blocs}>{children}</AppBlocsProvider>
    );
    const { result } = renderHook(() => useSession(), { wrapper });
    await act(settle);
    // `toEqual` ignores properties that are undefined, so this also accepts an object whose
    // `token` and `user` are present but undefined.
    expect(result.current).toEqual({});

    authentication.loginResult = Result.success(userWith('t1', 'Amal'));
    await act(async () => {
      blocs.authenticationBloc.add(new ClickedLogin('amal@velmora.example', 'pw', false));
      await settle();
    });
    expect(result.current.token).toBe('t1');
    expect(result.current.user?.firstName).toBe('Amal');

    // Same token, new first name. The state is `authenticated` before and after, so a hook that
    // redrew only on a new state would go on showing "Amal".
    authentication.profileResult = Result.success(userWith('t1', 'Amalia'));
    await act(async () => {
      blocs.authenticationBloc.add(new RefreshProfile());
      await settle();
    });
    expect(blocs.authenticationBloc.state.kind).toBe('authenticated');
    expect(result.current.user?.firstName).toBe('Amalia');
  });

  it('the reminders follow the session: a sign-in schedules that user’s, a sign-out cancels them at once', async () => {
    const { registry, fakes } = registryWithFakes();
    const authentication = new FakeAuthenticationProvider();
    registry.registerLazySingleton(AuthenticationProvider, () => authentication);
    registry.registerLazySingleton(TokenStore, () => new FakeTokenStore());
    const adapters = fakeAdapters();
    const blocs = new AppBlocs(registry, appDevicesOf(adapters));
    blocs.startFollowingUser();
    const user = userWith('t1', 'Amal');
    // 48 × 3,600,000 ms is two days from now, so the webinar still lies ahead when its reminder is
    // switched on.
    const webinar = webinarWith({ id: 5, startTime: new Date(Date.now() + 48 * 3_600_000) });
    fakes.webinars.browseResult = Result.success([webinar]);
    authentication.loginResult = Result.success(user);
    blocs.authenticationBloc.add(new ClickedLogin('amal@velmora.example', 'pw', false));
    await settle();
    blocs.reminderBloc.add(new ReminderSwitched(webinar, true));
    await settle();
    // One switched reminder schedules two notifications. The user's id and the webinar's id 5 are
    // both part of the key, so reminders of two users for the same webinar stay apart.
    expect([...adapters.notifications.scheduled.keys()]).toEqual([
      `reminder-${user.id}-5-1440`,
      `reminder-${user.id}-5-15`,
    ]);

    // The logout is the only event sent here; the test never tells the reminder bloc itself that
    // the user has gone.
    blocs.authenticationBloc.add(new ClickedLogout());
    await settle();
    expect(adapters.notifications.scheduled.size).toBe(0);
    expect(blocs.reminderBloc.state.kind).toBe('signedOut');
  });

  describe('following the signed-in user', () => {
    // Builds blocs over a fake session and returns `signIn` and `signOut`, which resolve once the
    // work they set off has settled. Following is not started here, because one test has to write
    // left-over data first and another uses `followUser` alone.
    function signedInBlocs() {
      const { registry, fakes } = registryWithFakes();
      const authentication = new FakeAuthenticationProvider();
      registry.registerLazySingleton(AuthenticationProvider, () => authentication);
      registry.registerLazySingleton(TokenStore, () => new FakeTokenStore());
      const adapters = fakeAdapters();
      const blocs = new AppBlocs(registry, appDevicesOf(adapters));
      const signIn = async (id: number) => {
        // Token and name derive from the id: 7 gives `t7` and `U7`. The fetch events further down
        // pass `t7` by hand and rely on this form.
        const user = User.fromJson({ id, interests: [], cmePointsDetails: [], firstName: `U${id}` }, `t${id}`);
        authentication.loginResult = Result.success(user);
        // Set along with the login result, so that a refresh after the sign-in finds the same
        // user.
        authentication.profileResult = Result.success(user);
        blocs.authenticationBloc.add(new ClickedLogin(`u${id}@velmora.example`, 'pw', false));
        await settle();
      };
      const signOut = async () => {
        blocs.authenticationBloc.add(new ClickedLogout());
        await settle();
      };
      return { blocs, fakes, preferences: adapters.preferences, signIn, signOut };
    }

    it('tells each change of user once, starting with the user as it stands', async () => {
      const { blocs, signIn, signOut } = signedInBlocs();
      const seen: (number | undefined)[] = [];
      blocs.followUser((signedIn) => seen.push(signedIn?.user.id));
      await signIn(7);
      blocs.authenticationBloc.add(new RefreshProfile());
      await settle();
      await signOut();
      await signIn(8);
      // The refresh after the first sign-in adds no entry, since it brings user 7 again. The
      // leading `undefined` is the state before anyone signed in, and the second one is the
      // sign-out.
      expect(seen).toEqual([undefined, 7, undefined, 8]);
    });

    it('erases what was kept for a user once that user has left, and keeps the settings', async () => {
      const { blocs, preferences, signIn, signOut } = signedInBlocs();
      blocs.startFollowingUser();
      await signIn(7);
      // Two entries for the same user: one under a key from `userDataKey`, which the sign-out has
      // to erase, and a setting under a key of its own, which has to survive.
      await preferences.write(userDataKey(7, 'webinars'), '[1]');
      await preferences.write('reminders/7', 'on');
      await signOut();
      expect([...preferences.values.keys()]).toEqual(['reminders/7']);
    });

    it('erases where the user stopped in each recording once the user has left, and keeps the speed', async () => {
      const { blocs, signIn, signOut } = signedInBlocs();
      blocs.startFollowingUser();
      await signIn(7);
      const store = blocs.playbackStore;
      await store.save(7, { session: sessionWith({ id: 3 }), positionSeconds: 30, durationSeconds: 600 });
      await store.setSpeed(7, 1.5);
      await signOut();
      // The same user comes back on purpose: positions and speed are looked up by user id, so an
      // empty list for 7 means that the positions were erased, not that another user is asking.
      await signIn(7);
      expect(await store.positions(7)).toEqual([]);
      expect(await store.speed(7)).toBe(1.5);
    });

    it('forgets the lists the app-wide blocs hold once the user has left, so the next user never sees them', async () => {
      const { blocs, fakes, signIn, signOut } = signedInBlocs();
      blocs.startFollowingUser();
      await signIn(7);
      fakes.webinars.browseResult = Result.success([webinarWith({ id: 5 })]);
      fakes.favorites.idsResult = Result.success([31]);
      blocs.webinarBloc.add(new FetchWebinar('t7', false));
      blocs.favoriteBloc.add(new InitializeFavorites('t7'));
      blocs.expertBloc.add(new FetchExpert('t7', false));
      await settle();
      // Proves that the blocs hold user 7's data at this point; otherwise the empty lists after
      // the change of user would show nothing.
      expect(blocs.webinarBloc.state.kind).toBe('loaded');
      expect(blocs.favoriteBloc.favoriteIds).toEqual([31]);
      expect(blocs.listCache.user).toBe(7);

      await signOut();
      // The cache drops its user at the sign-out itself, before anyone else signs in.
      expect(blocs.listCache.user).toBeUndefined();
      // User 8 signs in and fetches nothing, so a loaded state or the id 31 found below could only
      // come from user 7.
      await signIn(8);
      expect(blocs.webinarBloc.state.kind).toBe('uninitialized');
      expect(blocs.expertBloc.state.kind).toBe('uninitialized');
      expect(blocs.favoriteBloc.favoriteIds).toEqual([]);
      expect(blocs.listCache.user).toBe(8);
    });

    it('a sign-in erases what an earlier user left behind, and keeps its own', async () => {
      const { blocs, preferences, signIn } = signedInBlocs();
      // Both entries are written before following starts, as if an earlier run had ended without a
      // sign-out. The sign-in of 8 must then remove the entry of 7 and spare its own.
      await preferences.write(userDataKey(7, 'webinars'), '[1]');
      await preferences.write(userDataKey(8, 'webinars'), '[2]');
      blocs.startFollowingUser();
      await signIn(8);
      expect([...preferences.values.keys()]).toEqual([userDataKey(8, 'webinars')]);
    });
  });

  describe('a start without network', () => {
    // Sets up a start with a stored token, a kept profile of user 7 and a backend that answers
    // "offline", so the session can only come from the kept profile. The test adds no event:
    // building the blocs and starting to follow the user is enough to restore the session.
    async function startedOffline() {
      const { registry } = registryWithFakes();
      const authentication = new FakeAuthenticationProvider();
      registry.registerLazySingleton(AuthenticationProvider, () => authentication);
      registry.registerLazySingleton(TokenStore, () => new FakeTokenStore('stored-token'));
      const adapters = fakeAdapters();
      const kept = User.fromJson({ id: 7, interests: [], cmePointsDetails: [], firstName: 'Kept' }, 'x');
      // Must be kept before the blocs start, since they read it back while `settle` waits.
      await new KeptProfile(adapters.preferences).keep(kept);
      authentication.profileResult = Result.failure(new Failure('You appear to be offline', undefined, 'offline'));
      const blocs = new AppBlocs(registry, appDevicesOf(adapters));
      const seen: (string | undefined)[] = [];
      // Subscribed before the start has settled, so `seen` first records that nobody is signed in
      // and then the kept user.
      blocs.followUser((signedIn) => seen.push(signedIn?.user.firstName));
      blocs.startFollowingUser();
      await settle();
      return { blocs, authentication, connectivity: adapters.connectivity, seen };
    }

    it('counts the kept user as in, keeps that user’s data, and looks for the backend', async () => {
      const { blocs, connectivity, seen } = await startedOffline();
      expect(seen).toEqual([undefined, 'Kept']);
      expect(blocs.listCache.user).toBe(7);
      expect(connectivity.checks).toBeGreaterThan(0);
    });

    it('fetches the profile once the backend can be reached, and only while it holds the kept one', async () => {
      const { blocs, authentication, connectivity } = await startedOffline();
      // Replaced only now, after the first fetch has failed; set earlier, the start would have
      // succeeded and no kept profile would be in use.
      authentication.profileResult = Result.success(
        User.fromJson({ id: 7, interests: [], cmePointsDetails: [], firstName: 'Fresh' }, 'stored-token'),
      );
      connectivity.reconnect();
      await settle();
      expect(blocs.authenticationBloc.user?.firstName).toBe('Fresh');

      const profileCalls = () => authentication.calls.filter(([call]) => call === 'getProfile').length;
      // Counts from here because the offline start and the first reconnect have already called
      // `getProfile`. With the fresh profile held, a second reconnect must leave the number as it
      // is.
      const before = profileCalls();
      connectivity.reconnect();
      await settle();
      expect(profileCalls()).toBe(before);
    });
  });

  it('gives every screen the same blocs through the hooks', () => {
    const { registry } = registryWithFakes();
    const blocs = new AppBlocs(registry, appDevicesOf());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppBlocsProvider blocs={blocs}>{children}</AppBlocsProvider>
    );
    const { result } = renderHook(
      () => ({ favorite: useFavoriteBloc(), webinar: useWebinarBloc(), expert: useExpertBloc() }),
      { wrapper },
    );
    // `toBe` compares identity: a hook that built a bloc of its own would fail here even if its
    // state were equal.
    expect(result.current.favorite).toBe(blocs.favoriteBloc);
    expect(result.current.webinar).toBe(blocs.webinarBloc);
    expect(result.current.expert).toBe(blocs.expertBloc);
  });

  it.each([
    ['useFavoriteBloc', useFavoriteBloc],
    ['useWebinarBloc', useWebinarBloc],
    ['useExpertBloc', useExpertBloc],
  ])('%s refuses to work outside AppBlocsProvider', (_name, hook) => {
    // React reports errors thrown while rendering through `console.error`; the throw is expected
    // here, so the output is kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow('App-wide state machines are looked up outside AppBlocsProvider');
    jest.restoreAllMocks();
  });
});
