import { getStateFromPath as stateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { RootStackParamList, ScreenRoutes } from './routes';

/** A screen that an address asked for, with the parameters read from it. */
export interface DeepLink {
  name: keyof RootStackParamList;
  params?: object;
}

/** Reads a yes-or-no query parameter: "true" is yes, anything else no. */
export const toBoolean = (value: string) => value === 'true';

/** Leaves a parameter out of the address: React Navigation drops a parameter written as "undefined". */
export const inMemoryOnly = () => 'undefined';

/** Writes a record into the address as its id; the record itself travels in memory only. */
export const byId = (record: { id: number }) => String(record.id);

/** The app's own address scheme, as in "velmora://webinars/12". */
const APP_SCHEME = 'velmora';
const schemePrefix = `${APP_SCHEME}://`;

let handedOver = false;
/** The screens of the addresses, once `linkingFor` has read them. */
let linkedScreens: { screens: PathConfigMap<RootStackParamList>; reopens: ReadonlySet<keyof RootStackParamList> } = {
  screens: {},
  reopens: new Set(),
};
let pending: DeepLink | undefined;
let signedIn: () => boolean = () => false;

function restorableLink(
  state: ReturnType<typeof stateFromPath>,
  reopens: ReadonlySet<keyof RootStackParamList>,
): DeepLink | undefined {
  const route = state?.routes[state.routes.length - 1];
  const name = route?.name as keyof RootStackParamList | undefined;
  return name !== undefined && reopens.has(name) ? { name, params: route?.params } : undefined;
}

/**
 * Called by the splash as it leaves: from then on every address leads to its
 * own screen, and the first address's screen waits for home
 * (`takeDeepLink`), after a sign-in if need be.
 */
export function handOver(): void {
  handedOver = true;
}

/** Whether the splash has left; a splash shown again later has no session to wait for. */
export function startUpEnded(): boolean {
  return handedOver;
}

/**
 * Called as home opens after a session restore or a sign-in: the screen that
 * a link named before (the page's first address, or a link that came while
 * nobody was signed in), if any, handed out once. Home opens it over itself,
 * so Back from it returns home.
 */
export function takeDeepLink(): DeepLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}

/**
 * Opens one of the app's own links from inside the app (a tapped reminder's,
 * on phones and in browsers alike) as a link from outside would open: at
 * once through `open` when someone is signed in, else once they have.
 */
export function openAppLink(url: string, open: (link: DeepLink) => void): void {
  if (!url.startsWith(schemePrefix)) {
    return;
  }
  const { screens, reopens } = linkedScreens;
  const link = restorableLink(stateFromPath(url.slice(schemePrefix.length), { screens }), reopens);
  if (link === undefined) {
    return;
  }
  if (handedOver && signedIn()) {
    open(link);
  } else {
    pending = link;
  }
}

/** Tells the links that arrive while the app runs whether someone is signed in to open them. */
export function admitLinksWhen(isSignedIn: () => boolean): void {
  signedIn = isSignedIn;
}

/**
 * Web paths and "velmora:" links lead to the same screens, one address per
 * screen of `routes`. Records travel in memory only: their address holds the
 * record's id, so a screen opened from an address it cannot restore a record
 * from goes home (only the routes that say `reopens` are kept for home to
 * open). In a browser, history follows the stack: each screen has its
 * address, and Back pops one screen.
 */
export function linkingFor(routes: ScreenRoutes): LinkingOptions<RootStackParamList> {
  const names = Object.keys(routes) as (keyof RootStackParamList)[];
  const screens = Object.fromEntries(
    names.map((name) => {
      const { path, parse, stringify } = routes[name];
      return [name, { path, ...(parse && { parse }), ...(stringify && { stringify }) }];
    }),
  ) as PathConfigMap<RootStackParamList>;
  const reopens: ReadonlySet<keyof RootStackParamList> = new Set(names.filter((name) => routes[name].reopens));
  linkedScreens = { screens, reopens };

  /**
   * The page's first address leads to the splash, which restores the session
   * first; the screen the address named, when it can be restored, is kept for
   * home to open over itself once signed in (`takeDeepLink`). Once the splash
   * has left (`handOver`), addresses (such as the browser's Back into an
   * earlier page load) lead to their own screens.
   */
  const getStateFromPath: typeof stateFromPath = (path, options) => {
    const state = stateFromPath(path, options);
    if (handedOver) {
      return state;
    }
    pending = restorableLink(state, reopens);
    return { routes: [{ name: 'Velmora' }] };
  };

  /**
   * A link that reaches the running app on a phone opens its screen at once
   * when someone is signed in; otherwise (the splash or the login screen is up)
   * it waits for the sign-in. Browsers address pages through their history
   * instead.
   */
  const subscribe = (listener: (url: string) => void): (() => void) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (handedOver && signedIn()) {
        listener(url);
      } else if (url.startsWith(schemePrefix)) {
        pending = restorableLink(stateFromPath(url.slice(schemePrefix.length), { screens }), reopens);
      }
    });
    return () => subscription.remove();
  };

  return { enabled: true, prefixes: [schemePrefix], config: { screens }, getStateFromPath, subscribe };
}
