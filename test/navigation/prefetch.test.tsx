/*
 * Checks that screen code is fetched ahead of time without crowding the app: one load at a time,
 * each in an idle moment, with some of the code held back until someone is signed in.
 * prefetchInTurn is stepped by hand through manualIdle, whose queue shows when the next load has
 * been asked for. useScreenPrefetch runs inside a rendered probe whose idle moments come at once,
 * so there the authentication state decides what is fetched.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuthenticationBloc } from '../../src/blocs/app_blocs';
import { ClickedLogin } from '../../src/blocs/authentication/authentication_event';
import { prefetchInTurn, useScreenPrefetch, type WhenIdle } from '../../src/navigation/prefetch';
import { laterCode } from '../../src/widgets/recovery/later_code';
import { settle } from '../support/deferred';
import { renderScreen } from '../support/render_screen';

/** Idle moments that come only when the test lets them: `next()` runs the oldest waiting piece of work. */
function manualIdle() {
  // Work is added at the end and taken from the front. Calling next on an empty queue does
  // nothing.
  const waiting: (() => void)[] = [];
  const idle: WhenIdle = (run) => waiting.push(run);
  return { idle, waiting, next: () => waiting.shift()?.() };
}

describe('prefetchInTurn', () => {
  it('fetches one load at a time, each in an idle moment of its own, and goes on past a failure', async () => {
    const { idle, waiting, next } = manualIdle();
    const fetched: string[] = [];
    const load = (name: string, fails = false) =>
      jest.fn(() => {
        // Recorded when the load starts, before its promise settles, so the list shows the order
        // of the starts.
        fetched.push(name);
        return fails ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(name);
      });
    prefetchInTurn([load('webinars'), load('experts', true), load('library')], idle);
    // Even the first load waits for an idle moment, so nothing has been fetched yet.
    expect(fetched).toEqual([]);

    next();
    expect(fetched).toEqual(['webinars']);
    // The next load waits for this one to settle and then for an idle moment.
    expect(waiting).toHaveLength(0);
    await settle();
    expect(waiting).toHaveLength(1);
    next();
    expect(fetched).toEqual(['webinars', 'experts']);
    // The experts load has rejected by the end of this wait. The next step can fetch the library
    // only if the failure still queued a piece of work.
    await settle();
    next();
    await settle();
    expect(fetched).toEqual(['webinars', 'experts', 'library']);
    expect(waiting).toHaveLength(0);
  });
});

/** Runs the prefetch as the app does, with idle moments that come at once. */
function prefetchProbe(atStart: (() => Promise<unknown>)[], onceSignedIn: (() => Promise<unknown>)[]) {
  const now: WhenIdle = (run) => run();
  return function Probe() {
    // The lists are closed over by the probe, so every render passes the same arrays.
    useScreenPrefetch(useAuthenticationBloc(), atStart, onceSignedIn, now);
    return <Text>Probe</Text>;
  };
}

describe('useScreenPrefetch', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const fetches = () => {
    const home = jest.fn(() => Promise.resolve('home'));
    const webinars = jest.fn(() => Promise.resolve('webinars'));
    const experts = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const library = jest.fn(() => Promise.resolve('library'));
    return { home, webinars, experts, library };
  };

  it.each([
    ['nobody is remembered: home’s code only', undefined, { home: 1, webinars: 0, experts: 0, library: 0 }],
    [
      'a session is restored: every screen’s code, once, past a failure',
      'jwt-7',
      { home: 1, webinars: 1, experts: 1, library: 1 },
    ],
  ])('under Strict Mode, %s', async (_, storedToken, calls) => {
    const fetch = fetches();
    // Strict Mode repeats effects in development, so a count of 1 below shows that the repeated
    // run caused no second fetch.
    const code = (name: keyof typeof fetch) => laterCode(fetch[name]).load;
    const Probe = prefetchProbe([code('home')], [code('webinars'), code('experts'), code('library')]);
    const { blocs } = await renderScreen('Velmora', Probe, { storedToken, strictMode: true });
    await act(settle);
    // Checked before the counts, so that they are known to belong to the session the row
    // describes.
    expect(blocs.authenticationBloc.state.kind).toBe(storedToken === undefined ? 'unauthenticated' : 'authenticated');
    for (const [name, count] of Object.entries(calls)) {
      // The name goes into both compared objects only so that a mismatch says which load it
      // concerns.
      expect({ name, calls: fetch[name as keyof typeof fetch].mock.calls.length }).toEqual({ name, calls: count });
    }
  });

  it('starts the other screens’ fetches after a sign-in through the form, and only once for later sign-ins', async () => {
    const fetch = fetches();
    // The bare mocks are passed here, with no laterCode in between, so the counts below are the
    // hook's own.
    const Probe = prefetchProbe([fetch.home], [fetch.webinars, fetch.library]);
    const { blocs } = await renderScreen('Login', Probe);
    await act(settle);
    expect(fetch.webinars).not.toHaveBeenCalled();

    // Signs in twice with no sign-out between. Each round settles twice inside act, so that work
    // started by the first wait can finish before the next round.
    for (let signIn = 0; signIn < 2; signIn += 1) {
      await act(async () => {
        blocs.authenticationBloc.add(new ClickedLogin('ada@example.com', 'secret', false));
        await settle();
        await settle();
      });
    }
    expect(blocs.authenticationBloc.state.kind).toBe('authenticated');
    expect(fetch.webinars).toHaveBeenCalledTimes(1);
    expect(fetch.library).toHaveBeenCalledTimes(1);
  });
});
