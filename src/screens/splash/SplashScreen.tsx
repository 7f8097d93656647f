import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAuthenticationBloc } from '../../blocs/app_blocs';
import { Authenticated, AuthFailed, Unauthenticated } from '../../blocs/authentication/authentication_state';
import { useBlocListener } from '../../core/bloc_hooks';
import { handOver, homeWith, takeDeepLink } from '../../navigation/linking';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';

/** How long the logo stays after the session restore has an outcome. */
const SPLASH_WAIT_MS = 1300;

/** The logo, shown while a remembered session is restored; then the home or the login screen. */
export function SplashScreen() {
  const { w, h } = useScale();
  const navigation = useStackNavigation();
  const { toaster, launchScreen } = useDevices();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useBlocListener(useAuthenticationBloc(), (state) => {
    if (!(state instanceof Authenticated || state instanceof Unauthenticated || state instanceof AuthFailed)) {
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (state instanceof AuthFailed) {
        toaster.show(state.failure.message);
      }
      requestAnimationFrame(() => {
        // The screen a link named opens over home once signed in: now, or after the login screen.
        if (state instanceof Authenticated) {
          navigation.reset(homeWith(takeDeepLink()));
        } else {
          handOver();
          navigation.replace('Login');
        }
      });
    }, SPLASH_WAIT_MS);
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    // The platform's launch screen shows the same logo; it gives way once this one has drawn.
    <View style={styles.page} onLayout={() => launchScreen.hide()}>
      <Image
        source={require('../../../assets/images/velmora-logo.png')}
        accessibilityRole="image"
        accessibilityLabel="Velmora logo"
        resizeMode="contain"
        style={{ width: w(209), height: h(250) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
