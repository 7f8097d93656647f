import { useEffect, useState } from 'react';

import { useAuthenticationBloc } from '../../blocs/app_blocs';
import type { AuthenticationStates } from '../../blocs/authentication/authentication_state';
import { useBlocListener } from '../../core/bloc_hooks';
import { handOver, startUpEnded } from '../../navigation/linking';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { SplashLogo } from './components/SplashLogo';

/**
 * How long the logo stays at least, counted from the launch screen's first
 * paint where the platform tells it (the page's own, in a browser), else from
 * the session restore's outcome (phones: the system draws the launch screen
 * and tells no time).
 */
const SPLASH_WAIT_MS = 1300;

/** What is left of the splash's wait once the session restore has an outcome at `now`. */
function remainingWait(paintedAt: number | null, now: number): number {
  return paintedAt === null ? SPLASH_WAIT_MS : Math.min(SPLASH_WAIT_MS, Math.max(0, paintedAt + SPLASH_WAIT_MS - now));
}

/** The screen the splash gives way to, and the failure it tells first. */
interface Exit {
  route: 'Home' | 'Login';
  message?: string;
}

/** How the splash ends after a state of the session restore; null while the restore has no outcome. */
function exitFor(state: AuthenticationStates): Exit | null {
  switch (state.kind) {
    case 'uninitialized':
    case 'loading':
      return null;
    case 'authenticated':
      return { route: 'Home' };
    case 'unauthenticated':
      return { route: 'Login' };
    case 'failed':
      return { route: 'Login', message: state.failure.message };
  }
}

/**
 * The logo, shown while a remembered session is restored; then the home or the
 * login screen. That screen is drawn beneath the logo as soon as the restore
 * has an outcome (hidden from view, from screen readers and from the keyboard
 * until it comes in), so that it shows at once when the wait is over.
 */
export function SplashScreen() {
  const navigation = useStackNavigation();
  const { toaster, launchScreen, clock } = useDevices();
  const authenticationBloc = useAuthenticationBloc();
  // A restore that ended before this screen first drew (its storage answered at once) is taken up as it stands.
  const [exit, setExit] = useState<Exit | null>(() => exitFor(authenticationBloc.state));

  useBlocListener(authenticationBloc, (state) => setExit(exitFor(state)));

  // Drawn again on a later outcome, and started anew after Strict Mode's trial unmount.
  useEffect(() => {
    if (exit === null || startUpEnded()) {
      return undefined;
    }
    navigation.preload(exit.route);
    const timer = setTimeout(
      () => {
        if (exit.message !== undefined) {
          toaster.show(exit.message);
        }
        requestAnimationFrame(() => {
          // A link's screen, if any, waits for home: now, or after the login screen.
          handOver();
          // The wait may end before this logo has drawn (the code came late): the
          // launch screen gives way with it all the same.
          launchScreen.hide();
          navigation.replace(exit.route);
        });
      },
      remainingWait(launchScreen.paintedAt(), clock.now()),
    );
    return () => clearTimeout(timer);
  }, [exit, navigation, toaster, launchScreen, clock]);

  // Reached again after start-up (the browser's history can lead back to it): the session is
  // known already, so the splash gives way at once.
  useEffect(() => {
    if (startUpEnded()) {
      navigation.replace(exitFor(authenticationBloc.state)?.route ?? 'Login');
    }
  }, [authenticationBloc, navigation]);

  // The platform's launch screen shows the same logo; it gives way once this one has drawn.
  return <SplashLogo onDrawn={() => launchScreen.hide()} />;
}
