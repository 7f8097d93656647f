import { DefaultTheme, NavigationContainer, type NavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { randomUUID } from 'expo-crypto';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBlocs, AppBlocsProvider } from './blocs/app_blocs';
import { oneSignalAppId } from './config/settings';
import { debugLog, debugLogError } from './core/debug_log';
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './firebase_options';
import { languageFor } from './i18n/languages';
import { startTranslations } from './i18n/translations';
import { init, sl } from './injection_container';
import { admitLinksWhen, linkingFor, openAppLink } from './navigation/linking';
import { useScreenPrefetch } from './navigation/prefetch';
import { type RootStackParamList, transitionOptions } from './navigation/routes';
import { documentTitle } from './navigation/screen_titles';
import { ScreenViewObserver } from './navigation/screen_view_observer';
import type { Adapters } from './platform/adapters';
import type { Analytics } from './platform/analytics/analytics';
import { AnalyticsGate } from './platform/analytics/analytics_gate';
import { DevicesProvider } from './platform/devices';
import { GestureRoot } from './platform/gesture_root';
import { installArrowKeys } from './platform/keyboard/arrow_keys';
import { installFocusRing } from './platform/keyboard/focus_ring';
import { installSpaceToggles } from './platform/keyboard/space_toggles';
import { ToastHost } from './platform/toast/message_toast';
import { LATER_LOADS, ROUTES, STACK_SCREENS } from './screens/route_table';
import { SplashLogo } from './screens/splash/components/SplashLogo';
import { calendarEventFor } from './screens/webinar_info/calendar_event';
import { colors } from './theme/colors';
import { loadAppFonts } from './theme/font_loading';
import { PhoneFrame } from './theme/phone_frame';
import { TapShield } from './widgets/base/TapShield';
import { ErrorBoundary } from './widgets/recovery/ErrorBoundary';
import { RecoveryPanel } from './widgets/recovery/RecoveryPanel';

/**
 * The start-up sequence: push notifications (nothing waited for), then
 * the analytics decision kept on the device and Firebase (waited for), then
 * the service registry (waited for), then the language (the one chosen, else
 * the device's) and its direction. A Firebase that cannot start leaves the
 * app without analytics rather than closed.
 */
export async function main({
  push,
  analytics,
  tokenStore,
  deviceIdStore,
  language,
  preferences,
}: Adapters): Promise<void> {
  // On a phone the fonts load alongside the rest of start-up, and the app appears once both are done;
  // a browser fetches them as text needs them, and start-up waits for none.
  const fontsLoaded = loadAppFonts();
  push.setLogLevels(6, 0);
  push.setAppId(oneSignalAppId());
  push.showForegroundNotifications();
  push.requestPermission().then(
    (accepted) => debugLog(`Accepted permission: ${accepted}`),
    (error: unknown) => debugLogError(error),
  );
  const gate = new AnalyticsGate(preferences);
  MyApp.analyticsGate = gate;
  MyApp.observer = new ScreenViewObserver(gate);
  // Read alongside Firebase's start, and before Firebase is attached, so that it learns a kept "off" first.
  const decisionRead = gate.restore();
  try {
    await analytics.initialize(DefaultFirebaseOptions.currentPlatform);
    await decisionRead;
    gate.attach(analytics);
    MyApp.analytics = analytics;
  } catch (error) {
    if (error instanceof UnsupportedPlatformError) {
      debugLog(`Analytics is off: ${error.message}`);
    } else {
      debugLog('Firebase did not start; the app runs without analytics');
      debugLogError(error);
    }
  }
  await decisionRead;
  await init(sl, tokenStore, deviceIdStore);
  const spoken = languageFor(await language.chosen(), language.deviceLanguages());
  startTranslations(spoken);
  language.applyDirection(spoken);
  await fontsLoaded;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = linkingFor(ROUTES);

/** Home's code is fetched while the splash shows; the other screens' once someone has signed in. */
const laterLoads = [...LATER_LOADS];
const PREFETCH_AT_START = laterLoads.filter(([name]) => name === 'Home').map(([, load]) => load);
const PREFETCH_SIGNED_IN = laterLoads.filter(([name]) => name !== 'Home').map(([, load]) => load);

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background },
};

/**
 * The root: theme, title, fonts, the app-wide state machines (each built on
 * its first lookup) and the navigation stack of `ROUTES`, whose first page is `Velmora` (the splash).
 */
export function MyApp({ adapters }: { adapters: Adapters }) {
  // The app-wide blocs live as long as the process: they are never closed, so
  // Strict Mode's trial unmount in development leaves them working.
  const [blocs] = useState(() => {
    const { notifications, preferences, calendar, connectivity, push, toaster } = adapters;
    // Drawn without start-up's gate (as a test may), a gate of its own, with nothing attached, stands in.
    const analytics = MyApp.analyticsGate ?? new AnalyticsGate(preferences);
    return new AppBlocs(sl, {
      notifications,
      preferences,
      calendar,
      calendarEventFor,
      connectivity,
      push,
      analytics,
      toaster,
      makeRequestId: randomUUID,
    });
  });
  useEffect(() => admitLinksWhen(() => blocs.authenticationBloc.session.user !== undefined), [blocs]);
  const navigation = useRef<NavigationContainerRef<RootStackParamList>>(null);
  useEffect(() => blocs.startFollowingUser(), [blocs]);
  // A tapped reminder opens its webinar, over the screen shown (or after the sign-in).
  useEffect(
    () =>
      adapters.notifications.onOpened((link) =>
        openAppLink(link, ({ name, params }) => navigation.current?.dispatch(StackActions.push(name, params))),
      ),
    [adapters],
  );
  useEffect(installSpaceToggles, []);
  useEffect(installArrowKeys, []);
  useEffect(installFocusRing, []);
  useScreenPrefetch(blocs.authenticationBloc, PREFETCH_AT_START, PREFETCH_SIGNED_IN);
  const onNavigationChange = () => {
    if (navigation.current !== null) {
      MyApp.observer.onNavigationChange(navigation.current);
    }
  };
  return (
    <DevicesProvider devices={adapters}>
      <AppBlocsProvider blocs={blocs}>
        <NavigationContainer
          ref={navigation}
          linking={linking}
          theme={navigationTheme}
          documentTitle={{ formatter: (_options, route) => documentTitle(route?.name, ROUTES) }}
          onReady={onNavigationChange}
          onStateChange={onNavigationChange}
        >
          <StatusBar style="dark" />
          <Stack.Navigator initialRouteName="Velmora" screenOptions={transitionOptions}>
            {STACK_SCREENS.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </AppBlocsProvider>
    </DevicesProvider>
  );
}

/** Set by start-up when Firebase is running; null leaves the app without analytics. */
MyApp.analytics = null as Analytics | null;

/**
 * What every analytics report passes through, steered by the user's privacy
 * choice; start-up replaces it with one that has read the decision kept on
 * the device and, once Firebase runs, sends to it.
 */
MyApp.analyticsGate = null as AnalyticsGate | null;

/** Reports page changes through the gate; start-up replaces it with one over its gate. */
MyApp.observer = new ScreenViewObserver(null);

let startUp: Promise<void> | undefined;

/** Runs the start-up sequence once per process; true once it has finished. */
function useStartUp(adapters: Adapters): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let shown = true;
    (startUp ??= main(adapters)).then(
      () => shown && setStarted(true),
      (error: unknown) => debugLogError(error),
    );
    return () => {
      shown = false;
    };
  }, [adapters]);
  return started;
}

/**
 * The registered root component. Registering it prepares the user-interface
 * bindings. The splash's logo is drawn at once, while the start-up sequence
 * runs; the app takes its place when start-up has finished.
 */
export function AppRoot({ adapters }: { adapters: Adapters }) {
  const started = useStartUp(adapters);
  const app = (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PhoneFrame>
          {started ? (
            <ErrorBoundary fallback={appRecovery}>
              <MyApp adapters={adapters} />
            </ErrorBoundary>
          ) : (
            // Drawn at once, as the platform's launch screen looks: that screen can give way now.
            <SplashLogo onDrawn={() => adapters.launchScreen.hide()} />
          )}
          <TapShield />
        </PhoneFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
  // Strict Mode in development: effects run, clean up and run again, which shows up unsafe ones early.
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}

/**
 * In place of an app that failed to draw: "Try again" draws it anew where it
 * was; "Go to home" starts it again from its first page, which opens home
 * for a signed-in user.
 */
function appRecovery(error: unknown, retry: () => void) {
  const startAgain = () => {
    if (Platform.OS === 'web') {
      window.history.replaceState(null, '', '/');
    }
    retry();
  };
  return <RecoveryPanel error={error} onRetry={retry} onHome={startAgain} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
