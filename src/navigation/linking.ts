import { getStateFromPath as stateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** A screen that an address asked for, with the parameters read from it. */
export interface DeepLink {
  name: keyof RootStackParamList;
  params?: object;
}

const toBoolean = (value: string) => value === 'true';

/** Leaves a parameter out of the address: React Navigation drops a parameter written as "undefined". */
const inMemoryOnly = () => 'undefined';

const byId = (record: { id: number }) => String(record.id);

/**
 * One web address per screen. Records travel in memory only: their address
 * holds the record's id, so a screen opened from an address it cannot
 * restore a record from goes home (see `restorableScreens`).
 */
const screens: PathConfigMap<RootStackParamList> = {
  Velmora: '',
  Login: 'login',
  Home: { path: 'home', stringify: { transition: inMemoryOnly } },
  Webinars: { path: 'webinars', parse: { isLumeno: toBoolean } },
  WebinarInfo: { path: 'webinar/:webinar', stringify: { webinar: byId } },
  SessionPlayer: { path: 'session/:session', parse: { webinarId: Number }, stringify: { session: byId } },
  Favorite: { path: 'favorites', stringify: { transition: inMemoryOnly } },
  Exam: { path: 'tests', parse: { isLumeno: toBoolean } },
  Quiz: { path: 'quiz/:exam', stringify: { exam: byId } },
  ExamResult: { path: 'result/:exam', stringify: { exam: byId, quizBloc: inMemoryOnly } },
  EditProfile: 'profile',
  Experts: { path: 'experts', parse: { isLumeno: toBoolean } },
  ExpertProfile: { path: 'expert/:expert', stringify: { expert: byId } },
  Library: { path: 'library', parse: { isLumeno: toBoolean } },
  Newsletter: 'newsletter',
  Catalog: { path: 'catalog', stringify: { transition: inMemoryOnly } },
  AboutUs: { path: 'about', stringify: { transition: inMemoryOnly } },
  MeetQuenix: 'contacts',
  Resources: { path: 'resources', parse: { isLumeno: toBoolean } },
  Lumeno: 'lumeno',
};

/** The screens whose parameters an address holds whole, so that a reload at their address reopens them. */
const restorableScreens: ReadonlySet<keyof RootStackParamList> = new Set([
  'Webinars',
  'Favorite',
  'Exam',
  'EditProfile',
  'Experts',
  'Library',
  'Newsletter',
  'Catalog',
  'AboutUs',
  'MeetQuenix',
  'Resources',
  'Lumeno',
]);

let handedOver = false;
let pending: DeepLink | undefined;

/**
 * The page's first address leads to the splash, which restores the session
 * first; the screen the address named, when it can be restored, is kept for
 * home to open over itself once signed in (`takeDeepLink`). Once the splash
 * has left (`endStartUp`), addresses (such as the browser's Back into an
 * earlier page load) lead to their own screens.
 */
const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options);
  if (handedOver) {
    return state;
  }
  const route = state?.routes[state.routes.length - 1];
  const name = route?.name as keyof RootStackParamList | undefined;
  pending = name !== undefined && restorableScreens.has(name) ? { name, params: route?.params } : undefined;
  return { routes: [{ name: 'Velmora' }] };
};

/** Called by the splash as it leaves: from then on every address leads to its own screen. */
export function endStartUp(): void {
  handedOver = true;
}

/** Whether the splash has left; a splash shown again later has no session to wait for. */
export function startUpEnded(): boolean {
  return handedOver;
}

/**
 * The screen the page's first address named, if any, handed out once: home
 * opens it over itself, so it opens after a sign-in too, and Back from it
 * returns home.
 */
export function takeDeepLink(): DeepLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}

/** Browser history follows the stack: each screen has its address, and Back pops one screen. */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getStateFromPath,
};
