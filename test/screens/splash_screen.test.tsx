/*
 * Tests the splash screen: when it takes away the platform's launch screen, how long it stays, and
 * which screen follows. The wait is 1.3 s counted from the first paint, and during it the next
 * screen is already drawn, hidden beneath the logo. Whether a token is stored decides between Home
 * and Login. Tests of exact timing run on fake timers, while the others wait in real time within
 * SPLASH_LEAVES_WITHIN. The two link functions are mocked so that a test can see who takes a
 * waiting link.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as linking from '../../src/navigation/linking';
import { HomeScreen } from '../../src/screens/home/HomeScreen';
import { SplashScreen } from '../../src/screens/splash/SplashScreen';
import { renderScreen } from '../support/render_screen';

// Only the two link functions are replaced; the rest of the module stays real for the navigation
// to use.
jest.mock('../../src/navigation/linking', () => {
  const actual = jest.requireActual('../../src/navigation/linking');
  return { ...actual, takeDeepLink: jest.fn(), handOver: jest.fn() };
});

/**
 * The mocks are made inside the factory, which Jest lifts above these lines, so they are fetched
 * back through the imported module.
 */
const takeDeepLink = linking.takeDeepLink as jest.Mock;
const handOver = linking.handOver as jest.Mock;
function WebinarStandIn() {
  return <Text>Webinar screen</Text>;
}

/**
 * Testing Library gives up after one second by default, which is less than the splash's own 1.3 s.
 */
const SPLASH_LEAVES_WITHIN = { timeout: 4000 };

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The reset clears calls counted in earlier tests as well as the answer, so the answer has to
    // be given again each time.
    takeDeepLink.mockReset().mockReturnValue({ name: 'WebinarInfo', params: { webinar: '31' } });
    handOver.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  // Layout and picture can finish in either order. The launch screen must stay after the first of
  // them and go after the second.
  it.each([
    ['laid out, then its picture loaded', ['layout', 'loadEnd'] as const],
    ['its picture loaded, then laid out', ['loadEnd', 'layout'] as const],
  ])('takes the platform’s launch screen away once the logo has drawn (%s), and not again', async (_, order) => {
    const { adapters } = await renderScreen('Velmora', SplashScreen);
    const logo = screen.getByLabelText('Velmora logo');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } };
    // The layout event goes to the logo's parent and loadEnd to the logo itself.
    const fire = (step: 'layout' | 'loadEnd') =>
      step === 'layout' ? fireEvent(logo.parent!, 'layout', layout) : fireEvent(logo, 'loadEnd');
    expect(adapters.launchScreen.hides).toBe(0);
    fire(order[0]);
    expect(adapters.launchScreen.hides).toBe(0);
    fire(order[1]);
    expect(adapters.launchScreen.hides).toBe(1);
    // A later layout (the window resized) tells nothing more.
    fire('layout');
    expect(adapters.launchScreen.hides).toBe(1);
  });

  // The fake clock stands at 0 when the session restore (nobody remembered) has its outcome.
  it.each([
    ['the launch screen tells no paint time: the whole wait from the outcome', undefined, 1300],
    ['the launch screen painted 1 s before: the rest of the wait', -1000, 300],
    ['the launch screen painted 2 s before: no wait left', -2000, 0],
  ])('counts the splash’s 1.3 s from its first paint: %s', async (_, paintedAt, wait) => {
    // The wait is 1300 ms less the time since the paint: painted at -1000 it leaves 300, and
    // painted at -2000 it would be negative, so nothing is left.
    jest.useFakeTimers();
    try {
      await renderScreen('Velmora', SplashScreen, { launchScreenPaintedAt: paintedAt });
      if (wait > 0) {
        // Stops one millisecond short of the end, where the splash must still be showing. The 100
        // ms that follow carry it past.
        await act(() => jest.advanceTimersByTime(wait - 1));
        expect(screen.queryByText('Login screen')).toBeNull();
      }
      await act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Login screen')).toBeOnTheScreen();
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock that never moves.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the login screen (nobody remembered)', undefined, 'Login'],
    ['home (a session restored)', 'jwt-7', 'Home'],
  ])(
    'during the wait, draws %s beneath the logo, and shows that same screen when it ends',
    async (_, storedToken, next) => {
      jest.useFakeTimers();
      try {
        // Gains one entry per mount, so a next screen that was drawn anew after the wait would
        // show up as a second entry.
        const mounts: string[] = [];
        function Next() {
          useEffect(() => {
            mounts.push(next);
          }, []);
          return <Text>Next screen</Text>;
        }
        const { navigation } = await renderScreen('Velmora', SplashScreen, {
          storedToken,
          screens: { [next]: Next },
        });
        // 1000 of the 1300 ms have passed, so the splash is still waiting.
        await act(() => jest.advanceTimersByTime(1000));
        const state = () => navigation.current?.getRootState() as StackNavigationState<ParamListBase>;
        expect(mounts).toEqual([next]);
        expect(state().preloadedRoutes).toMatchObject([{ name: next }]);
        // The key identifies this very route. Finding it again after the wait proves that the
        // prepared screen was shown and not another of the same name.
        const prepared = state().preloadedRoutes[0]?.key;
        // Hidden from view and from screen readers while the logo covers it.
        expect(screen.queryByText('Next screen')).toBeNull();
        expect(screen.getByText('Next screen', { includeHiddenElements: true })).toBeTruthy();
        expect(screen.getByLabelText('Velmora logo')).toBeOnTheScreen();

        // Brings the total to 1400 ms, past the end of the wait.
        await act(() => jest.advanceTimersByTime(400));
        expect(screen.getByText('Next screen')).toBeOnTheScreen();
        expect(state().routes).toMatchObject([{ name: next, key: prepared }]);
        expect(mounts).toEqual([next]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('takes the launch screen away as it leaves, even when the wait ends before its logo has drawn', async () => {
    // Painted 2 s ago, so no wait is left, and the test fires neither layout nor loadEnd. Leaving
    // is then the only thing that can hide the launch screen.
    const { adapters } = await renderScreen('Velmora', SplashScreen, { launchScreenPaintedAt: -2000 });
    expect(await screen.findByText('Login screen', {}, SPLASH_LEAVES_WITHIN)).toBeOnTheScreen();
    expect(adapters.launchScreen.hides).toBe(1);
  });

  it('hands over to home after a session restore, which opens the screen a link named over itself', async () => {
    // The real HomeScreen is used because home, and not the splash, opens the linked screen. The
    // mocked link names webinar 31, which must end up on top of Home.
    const { navigation } = await renderScreen('Velmora', SplashScreen, {
      storedToken: 'jwt-7',
      screens: { Home: HomeScreen, WebinarInfo: WebinarStandIn },
    });
    await waitFor(
      () =>
        expect(navigation.current?.getRootState()?.routes).toMatchObject([
          { name: 'Home' },
          { name: 'WebinarInfo', params: { webinar: '31' } },
        ]),
      SPLASH_LEAVES_WITHIN,
    );
  });

  it('leaves all the same when the restore ended before it first drew (a storage that answered at once)', async () => {
    await renderScreen('Velmora', SplashScreen, { restoredBeforeDraw: true, launchScreenPaintedAt: -2000 });
    expect(await screen.findByText('Login screen', {}, SPLASH_LEAVES_WITHIN)).toBeOnTheScreen();
  });

  it('leaves the link for the login screen when nobody is remembered', async () => {
    await renderScreen('Velmora', SplashScreen);
    expect(await screen.findByText('Login screen', {}, SPLASH_LEAVES_WITHIN)).toBeOnTheScreen();
    // The splash's part is done once, and the link has not been taken, so it is still there after
    // login.
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(takeDeepLink).not.toHaveBeenCalled();
  });
});
