import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { signedInOf, useAuthenticationBloc, useSession } from '../blocs/app_blocs';
import { Reset } from '../blocs/authentication/authentication_event';
import { colors } from '../theme/colors';
import { useStackNavigation } from './stack_navigation';

/**
 * A screen that needs the signed-in session: drawn only while there is one
 * (a token and its user), so that it and its widgets can rely on
 * `useSignedIn()`. Without one, the session held is forgotten and the login
 * screen takes the whole stack's place.
 */
export function needsSession(Screen: ComponentType): ComponentType {
  function ScreenInSession() {
    const signedIn = signedInOf(useSession()) !== undefined;
    return signedIn ? <Screen /> : <LoginInstead />;
  }
  ScreenInSession.displayName = `needsSession(${Screen.displayName ?? Screen.name})`;
  return ScreenInSession;
}

function LoginInstead() {
  const navigation = useStackNavigation();
  const authenticationBloc = useAuthenticationBloc();
  useEffect(() => {
    authenticationBloc.add(new Reset());
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [authenticationBloc, navigation]);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
