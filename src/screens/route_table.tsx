import type { ComponentType } from 'react';

import { byId, inMemoryOnly, toBoolean } from '../navigation/linking';
import type { RootStackParamList, ScreenRoute } from '../navigation/routes';
import { needsSession } from '../navigation/session_gate';
import { StatusIndicator } from '../widgets/base/StatusIndicator';
import { type LaterCode, laterCode } from '../widgets/recovery/later_code';
import { laterComponent } from '../widgets/recovery/later_component';
import { ScreenRecovery } from '../widgets/recovery/ScreenRecovery';
import { LoginScreen } from './login/LoginScreen';
import { SplashScreen } from './splash/SplashScreen';

/**
 * How a screen is drawn: `screen` at once (the splash and the login screen,
 * in the first script), or `later`, its code loaded when it is first opened
 * or fetched ahead of time (a file of its own in a browser), with a spinner
 * meanwhile, inside the screen recovery: an error while drawing it, or its
 * code failing to load, shows a message with "Try again" and a way home
 * instead of a blank page.
 */
type Drawing = { screen: ComponentType } | { later: () => Promise<ComponentType> };

/** One screen of the stack: its address and title, how it is drawn, and whether it needs the signed-in session. */
type AppRoute<Name extends keyof RootStackParamList> = ScreenRoute<Name> & Drawing & { needsSession: boolean };

/** Every screen of the stack, in the stack's order, the first page first. */
export const ROUTES: { readonly [Name in keyof RootStackParamList]: AppRoute<Name> } = {
  Velmora: { path: '', title: 'velmora', screen: SplashScreen, needsSession: false },
  Login: {
    path: 'login',
    stringify: { accountDeleted: inMemoryOnly },
    title: 'login',
    screen: LoginScreen,
    needsSession: false,
  },
  Home: {
    path: 'home',
    stringify: { transition: inMemoryOnly },
    title: 'home',
    later: () => import('./home/HomeScreen').then((m) => m.HomeScreen),
    needsSession: true,
  },
  Webinars: {
    path: 'webinars',
    parse: { isLumeno: toBoolean },
    reopens: true,
    title: 'webinars',
    later: () => import('./webinars/WebinarsScreen').then((m) => m.WebinarsScreen),
    needsSession: true,
  },
  // A webinar's page sits below the list's: "webinars/12" beside "webinars?isLumeno=false".
  WebinarInfo: {
    path: 'webinars/:webinar',
    stringify: { webinar: byId },
    reopens: true,
    title: 'webinarInfo',
    later: () => import('./webinar_info/WebinarInfoRoute').then((m) => m.WebinarInfoRoute),
    needsSession: true,
  },
  SessionPlayer: {
    path: 'session/:session',
    parse: { webinarId: Number },
    stringify: { session: byId },
    title: 'sessionPlayer',
    later: () => import('./session_player/SessionPlayerScreen').then((m) => m.SessionPlayerScreen),
    needsSession: true,
  },
  Favorite: {
    path: 'favorites',
    stringify: { transition: inMemoryOnly },
    reopens: true,
    title: 'favorite',
    later: () => import('./favorite/FavoriteScreen').then((m) => m.FavoriteScreen),
    needsSession: true,
  },
  Exam: {
    path: 'tests',
    parse: { isLumeno: toBoolean },
    reopens: true,
    title: 'exam',
    later: () => import('./exam/ExamScreen').then((m) => m.ExamScreen),
    needsSession: true,
  },
  Quiz: {
    path: 'quiz/:exam',
    stringify: { exam: byId },
    title: 'quiz',
    later: () => import('./quiz/QuizScreen').then((m) => m.QuizScreen),
    needsSession: true,
  },
  ExamResult: {
    path: 'result/:exam',
    stringify: { exam: byId, quizBloc: inMemoryOnly },
    title: 'examResult',
    later: () => import('./exam_result/ExamResultScreen').then((m) => m.ExamResultScreen),
    needsSession: true,
  },
  EditProfile: {
    path: 'profile',
    reopens: true,
    title: 'editProfile',
    later: () => import('./edit_profile/EditprofileScreen').then((m) => m.EditprofileScreen),
    needsSession: true,
  },
  PrivacyData: {
    path: 'privacy',
    reopens: true,
    title: 'privacyData',
    later: () => import('./privacy_data/PrivacyDataScreen').then((m) => m.PrivacyDataScreen),
    needsSession: true,
  },
  Experts: {
    path: 'experts',
    parse: { isLumeno: toBoolean },
    reopens: true,
    title: 'experts',
    later: () => import('./experts/ExpertScreen').then((m) => m.ExpertScreen),
    needsSession: true,
  },
  ExpertProfile: {
    path: 'expert/:expert',
    stringify: { expert: byId },
    title: 'expertProfile',
    later: () => import('./expert_profile/ExpertProfileScreen').then((m) => m.ExpertProfileScreen),
    needsSession: true,
  },
  Library: {
    path: 'library',
    parse: { isLumeno: toBoolean },
    reopens: true,
    title: 'library',
    later: () => import('./library/LibraryScreen').then((m) => m.LibraryScreen),
    needsSession: true,
  },
  Newsletter: {
    path: 'newsletter',
    reopens: true,
    title: 'newsletter',
    later: () => import('./newsletter/NewsletterScreen').then((m) => m.NewsletterScreen),
    needsSession: true,
  },
  Catalog: {
    path: 'catalog',
    stringify: { transition: inMemoryOnly },
    reopens: true,
    title: 'catalog',
    later: () => import('./catalog/CatalogScreen').then((m) => m.CatalogScreen),
    needsSession: true,
  },
  AboutUs: {
    path: 'about',
    stringify: { transition: inMemoryOnly },
    reopens: true,
    title: 'aboutUs',
    later: () => import('./about_us/AboutUsScreen').then((m) => m.AboutUsScreen),
    needsSession: true,
  },
  MeetQuenix: {
    path: 'contacts',
    reopens: true,
    title: 'meetQuenix',
    later: () => import('./meet_quenix/MeetQuenixScreen').then((m) => m.MeetQuenixScreen),
    needsSession: true,
  },
  MyCme: {
    path: 'my-cme',
    reopens: true,
    title: 'myCme',
    later: () => import('./my_cme/MyCmeScreen').then((m) => m.MyCmeScreen),
    needsSession: true,
  },
  Resources: {
    path: 'resources',
    parse: { isLumeno: toBoolean },
    reopens: true,
    title: 'resources',
    later: () => import('./resources/ResourceScreen').then((m) => m.ResourceScreen),
    needsSession: true,
  },
  Lumeno: {
    path: 'lumeno',
    reopens: true,
    title: 'lumeno',
    later: () => import('./lumeno/Lumeno').then((m) => m.Lumeno),
    needsSession: true,
  },
};

/** How a screen of the stack is drawn, with one shared `LaterCode` for a screen drawn later. */
type Drawn = { screen: ComponentType } | { code: LaterCode<ComponentType> };

const DRAWN = (Object.keys(ROUTES) as (keyof RootStackParamList)[]).map((name) => {
  const route: Drawing & { needsSession: boolean } = ROUTES[name];
  const drawn: Drawn = 'screen' in route ? { screen: route.screen } : { code: laterCode(route.later) };
  return { name, needsSession: route.needsSession, drawn };
});

/** The component the stack draws for a route: its screen, loaded on first use or not, behind the session if it needs one. */
function componentOf(drawn: Drawn, sessionNeeded: boolean): ComponentType {
  const inSession = (Screen: ComponentType) => (sessionNeeded ? needsSession(Screen) : Screen);
  if ('screen' in drawn) {
    return inSession(drawn.screen);
  }
  const Screen = inSession(laterComponent(drawn.code, <StatusIndicator isLoading message="" withTopSpace />));
  return function LaterScreen() {
    return (
      <ScreenRecovery>
        <Screen />
      </ScreenRecovery>
    );
  };
}

/** The stack's screens, each component built once, in the table's order. */
export const STACK_SCREENS = DRAWN.map(({ name, needsSession: sessionNeeded, drawn }) => ({
  name,
  component: componentOf(drawn, sessionNeeded),
}));

/** The loads of the screens drawn later, by name, in the table's order: what the prefetch fetches. */
export const LATER_LOADS: ReadonlyMap<keyof RootStackParamList, () => Promise<unknown>> = new Map(
  DRAWN.flatMap(({ name, drawn }) => ('code' in drawn ? [[name, drawn.code.load] as const] : [])),
);
