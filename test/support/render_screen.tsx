import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import { type ComponentType, StrictMode } from 'react';
import { Text } from 'react-native';

import { AppBlocs, AppBlocsProvider } from '../../src/blocs/app_blocs';
import type { AuthenticationBloc } from '../../src/blocs/authentication/authentication_bloc';
import { InitializeFavorites } from '../../src/blocs/favorite/favorite_event';
import { Registry } from '../../src/core/registry';
import { Result } from '../../src/core/result';
import { type DrawnLanguage, startTranslations } from '../../src/i18n/translations';
import type { User } from '../../src/models/user';
import { needsSession } from '../../src/navigation/session_gate';
import { DevicesProvider } from '../../src/platform/devices';
import { TokenStore } from '../../src/platform/token_store/token_store';
import { AuthenticationProvider } from '../../src/providers/authentication_provider';
import { CaptionsProvider } from '../../src/providers/captions_provider';
import { CatalogProvider } from '../../src/providers/catalog_provider';
import { CmeProvider } from '../../src/providers/cme_provider';
import { ExamProvider } from '../../src/providers/exam_provider';
import { ExpertProvider } from '../../src/providers/expert_provider';
import { FavoriteProvider } from '../../src/providers/favorite_provider';
import { LibraryProvider } from '../../src/providers/library_provider';
import { MiscProvider } from '../../src/providers/misc_provider';
import { NewsletterProvider } from '../../src/providers/newsletter_provider';
import { PrivacyProvider } from '../../src/providers/privacy_provider';
import { SessionProvider } from '../../src/providers/session_provider';
import { WebinarsProvider } from '../../src/providers/webinars_provider';
import { ScaleProvider } from '../../src/theme/scale';
import { appDevicesOf, type FakeAdapters, fakeAdapters } from './fake_adapters';
import { FakeAuthenticationProvider, userWith } from './fake_authentication_provider';
import { FakeCaptionsProvider } from './fake_captions_provider';
import { FakeCmeProvider } from './fake_cme_provider';
import { FakeCatalogProvider, FakeLibraryProvider, FakeNewsletterProvider } from './fake_document_providers';
import { FakeExamProvider } from './fake_exam_provider';
import { FakeExpertProvider } from './fake_expert_provider';
import { FakePrivacyProvider } from './fake_privacy_provider';
import { FakeFavoriteProvider, FakeSessionProvider, FakeWebinarsProvider } from './fake_webinar_providers';

const Stack = createNativeStackNavigator();

/** The screens that tested screens move to, shown by stand-ins. */
const DESTINATIONS = [
  'Home',
  'Login',
  'SessionPlayer',
  'Webinars',
  'Experts',
  'ExpertProfile',
  'Library',
  'Resources',
  'Exam',
  'Quiz',
  'ExamResult',
  'EditProfile',
  'MeetQuenix',
  'MyCme',
  'Catalog',
  'AboutUs',
];

/** The screens drawn without a session; every other one needs it, as in the app. */
const SIGNED_OUT_SCREENS = new Set(['Velmora', 'Login']);

/** A stand-in for the screens a tested screen moves to: it shows its own name. */
function Destination({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/** The fake providers behind the app-wide blocs. */
export interface ScreenProviders {
  webinarsProvider: FakeWebinarsProvider;
  sessionProvider: FakeSessionProvider;
  favoriteProvider: FakeFavoriteProvider;
  expertProvider: FakeExpertProvider;
  examProvider: FakeExamProvider;
  libraryProvider: FakeLibraryProvider;
  newsletterProvider: FakeNewsletterProvider;
  catalogProvider: FakeCatalogProvider;
  cmeProvider: FakeCmeProvider;
  captionsProvider: FakeCaptionsProvider;
  privacyProvider: FakePrivacyProvider;
  /** The real client unless a test passes one (or spies on its methods). */
  miscProvider: MiscProvider;
}

export interface ScreenHarness extends ScreenProviders {
  adapters: FakeAdapters;
  provider: FakeAuthenticationProvider;
  blocs: AppBlocs;
  /** The stack, to read the current route and its parameters. */
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}

export interface ScreenOptions extends Partial<ScreenProviders> {
  /**
   * The token found on the device at start-up. Left out, a screen that needs
   * a session opens in one, for `signedInAs` or a user of the fake provider.
   */
  storedToken?: string | null;
  /** The fake behind the session, when the test sets its results before the screen opens. */
  authenticationProvider?: FakeAuthenticationProvider;
  /** A session restored for this user (its `jwt` as the stored token) before the screen first draws. */
  signedInAs?: User;
  /**
   * The favourite ids the favourites bloc holds when the screen opens, fetched
   * through the fake favourite provider as the home screen fetches them; the
   * provider goes on answering them, and its record of calls starts empty.
   */
  favoriteIds?: readonly number[];
  /** The route parameters the screen is opened with. */
  params?: object;
  /** A stand-in screen under the tested one, which going back returns to. */
  openedFrom?: string;
  /** Real screens to move to, in place of the stand-ins, by route name. */
  screens?: Record<string, ComponentType>;
  /** Renders in React's Strict Mode, which sets up, cleans up and sets up again every effect. */
  strictMode?: boolean;
  /** The language drawn, set at each render: English unless given. */
  language?: DrawnLanguage;
  /** When the fake launch screen says it first painted, on the fake clock (which starts at 0). */
  launchScreenPaintedAt?: number;
  /** What the device's preferences hold before the screen opens, by key. */
  storedPreferences?: Readonly<Record<string, string>>;
  /** The session restore (nobody remembered) has its outcome before the screen first draws. */
  restoredBeforeDraw?: boolean;
}

/** Puts the providers, and the token store, into `registry`, as start-up puts the real ones. */
export function registerFakes(
  registry: Registry,
  fakes: ScreenProviders & { authentication: FakeAuthenticationProvider; tokenStore: TokenStore },
): void {
  registry.registerLazySingleton(AuthenticationProvider, () => fakes.authentication);
  registry.registerLazySingleton(WebinarsProvider, () => fakes.webinarsProvider);
  registry.registerLazySingleton(SessionProvider, () => fakes.sessionProvider);
  registry.registerLazySingleton(FavoriteProvider, () => fakes.favoriteProvider);
  registry.registerLazySingleton(ExpertProvider, () => fakes.expertProvider);
  registry.registerLazySingleton(ExamProvider, () => fakes.examProvider);
  registry.registerLazySingleton(MiscProvider, () => fakes.miscProvider);
  registry.registerLazySingleton(LibraryProvider, () => fakes.libraryProvider);
  registry.registerLazySingleton(NewsletterProvider, () => fakes.newsletterProvider);
  registry.registerLazySingleton(CatalogProvider, () => fakes.catalogProvider);
  registry.registerLazySingleton(CmeProvider, () => fakes.cmeProvider);
  registry.registerLazySingleton(CaptionsProvider, () => fakes.captionsProvider);
  registry.registerLazySingleton(PrivacyProvider, () => fakes.privacyProvider);
  registry.registerLazySingleton(TokenStore, () => fakes.tokenStore);
}

/**
 * Renders one screen as the app does: the app-wide blocs over fake providers,
 * the fake device facilities, the 375 × 812 design frame and a navigation
 * stack whose other screens only show their names. Pass a fake provider with
 * its results set to have the screen's first requests answered by it.
 */
export async function renderScreen(
  name: string,
  screen: ComponentType,
  {
    signedInAs,
    storedToken,
    authenticationProvider,
    webinarsProvider = new FakeWebinarsProvider(),
    sessionProvider = new FakeSessionProvider(),
    favoriteProvider = new FakeFavoriteProvider(),
    expertProvider = new FakeExpertProvider(),
    examProvider = new FakeExamProvider(),
    libraryProvider = new FakeLibraryProvider(),
    newsletterProvider = new FakeNewsletterProvider(),
    catalogProvider = new FakeCatalogProvider(),
    cmeProvider = new FakeCmeProvider(),
    captionsProvider = new FakeCaptionsProvider(),
    privacyProvider = new FakePrivacyProvider(),
    miscProvider,
    favoriteIds,
    params,
    openedFrom,
    strictMode = false,
    language = 'en',
    screens = {},
    launchScreenPaintedAt,
    storedPreferences = {},
    restoredBeforeDraw = false,
  }: ScreenOptions = {},
): Promise<ScreenHarness> {
  startTranslations(language);
  const inSession = !SIGNED_OUT_SCREENS.has(name);
  const user = signedInAs ?? (inSession && storedToken === undefined ? userWith('session-token') : undefined);
  const token = storedToken === undefined ? (user?.jwt ?? null) : storedToken;
  const adapters = fakeAdapters(token);
  adapters.launchScreen.painted = launchScreenPaintedAt ?? null;
  for (const [key, value] of Object.entries(storedPreferences)) adapters.preferences.values.set(key, value);
  const provider = authenticationProvider ?? new FakeAuthenticationProvider();
  const misc = miscProvider ?? new MiscProvider(adapters.deviceIdStore);
  if (user !== undefined) {
    provider.profileResult = Result.success(user);
  }
  const fakes = {
    webinarsProvider,
    sessionProvider,
    favoriteProvider,
    expertProvider,
    examProvider,
    miscProvider: misc,
    libraryProvider,
    newsletterProvider,
    catalogProvider,
    cmeProvider,
    captionsProvider,
    privacyProvider,
  };
  const registry = new Registry();
  registerFakes(registry, { authentication: provider, tokenStore: adapters.tokenStore, ...fakes });
  const blocs = new AppBlocs(registry, appDevicesOf(adapters));
  if (inSession && token !== null) {
    await restoredSession(blocs);
    provider.calls.length = 0;
    if (favoriteIds !== undefined) {
      await fetchedFavoriteIds(blocs, favoriteProvider, favoriteIds);
    }
  }
  if (restoredBeforeDraw) {
    await restoreEnded(blocs, (bloc) => bloc.state.kind === 'unauthenticated');
  }
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = openedFrom === undefined ? undefined : { routes: [{ name: openedFrom }, { name, params }] };
  const destinations = [
    ...new Set([...DESTINATIONS, ...Object.keys(screens), ...(openedFrom === undefined ? [] : [openedFrom])]),
  ];
  await renderAsync(
    <DevicesProvider devices={adapters}>
      <AppBlocsProvider blocs={blocs}>
        <ScaleProvider width={375} height={812}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={inSession ? needsSession(screen) : screen} initialParams={params} />
              {destinations
                .filter((other) => other !== name)
                .map((other) => (
                  <Stack.Screen key={other} name={other} component={screens[other] ?? Destination} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ScaleProvider>
      </AppBlocsProvider>
    </DevicesProvider>,
    { wrapper: strictMode ? StrictMode : undefined },
  );
  return {
    adapters,
    provider,
    blocs,
    navigation,
    ...fakes,
  };
}

/** Waits until the session restore that the first lookup of the authentication bloc starts has `ended`. */
async function restoreEnded(blocs: AppBlocs, ended: (bloc: AuthenticationBloc) => boolean): Promise<void> {
  const bloc = blocs.authenticationBloc;
  // Microtasks only, so that a test that has already turned to fake timers opens as well.
  for (let turn = 0; turn < 200 && !ended(bloc); turn += 1) {
    await Promise.resolve();
  }
  if (!ended(bloc)) {
    throw new Error('The session restore did not end as expected');
  }
}

/** Waits for the remembered session's restore. */
function restoredSession(blocs: AppBlocs): Promise<void> {
  return restoreEnded(blocs, (bloc) => bloc.user !== undefined);
}

/** Has the favourites bloc fetch `ids` from the fake provider, as the home screen does on opening. */
async function fetchedFavoriteIds(
  blocs: AppBlocs,
  favoriteProvider: FakeFavoriteProvider,
  ids: readonly number[],
): Promise<void> {
  const { authenticationBloc, favoriteBloc } = blocs;
  const token = authenticationBloc.token;
  if (token === undefined) {
    throw new Error('The favourites are fetched only in a session');
  }
  favoriteProvider.idsResult = Result.success([...ids]);
  favoriteBloc.add(new InitializeFavorites(token));
  for (let turn = 0; turn < 200 && favoriteBloc.state.kind !== 'initialized'; turn += 1) {
    await Promise.resolve();
  }
  if (favoriteBloc.state.kind !== 'initialized') {
    throw new Error('The favourite ids were not fetched');
  }
  favoriteProvider.calls.length = 0;
}
