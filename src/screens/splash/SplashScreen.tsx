import { useEffect, useRef } from 'react';

import { useAuthenticationBloc } from '../../blocs/app_blocs';
import type { AuthenticationStates } from '../../blocs/authentication/authentication_state';
import { useBlocListener } from '../../core/bloc_hooks';
import { handOver, startUpEnded } from '../../navigation/linking';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { SplashLogo } from './components/SplashLogo';

/** How long the logo stays after the session restore has an outcome. */
const SPLASH_WAIT_MS = 1300;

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

/** The logo, shown while a remembered session is restored; then the home or the login screen. */
export function SplashScreen() {
  const navigation = useStackNavigation();
  const { toaster, launchScreen } = useDevices();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const authenticationBloc = useAuthenticationBloc();

  useBlocListener(authenticationBloc, (state) => {
    const exit = exitFor(state);
    if (exit === null) {
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (exit.message !== undefined) {
        toaster.show(exit.message);
      }
      requestAnimationFrame(() => {
        // A link's screen, if any, waits for home: now, or after the login screen.
        handOver();
        navigation.replace(exit.route);
      });
    }, SPLASH_WAIT_MS);
  });
  useEffect(() => () => clearTimeout(timer.current), []);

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
