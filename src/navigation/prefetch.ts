import { useEffect, useRef } from 'react';

import type { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { useBlocListener } from '../core/bloc_hooks';

/** Runs a piece of background work when the device has a moment to spare. */
export type WhenIdle = (run: () => void) => void;

/** How long background work waits for an idle moment at most, so that a busy page still gets it. */
const IDLE_WAIT_MS = 2000;

/** The platform's idle callback (browsers and React Native both have one), else a timer. */
export const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
};

/**
 * Fetches code ahead of its first use, one load after another, each in an
 * idle moment, so that the loads never compete with drawing. A load that
 * fails is passed over in silence: the part's own loading, when it is really
 * opened, tries again and tells the user if it fails then.
 */
export function prefetchInTurn(loads: readonly (() => Promise<unknown>)[], idle: WhenIdle = whenIdle): void {
  const [next, ...rest] = loads;
  if (next === undefined) {
    return;
  }
  idle(() => {
    next()
      .catch(() => undefined)
      .then(() => prefetchInTurn(rest, idle));
  });
}

/**
 * Fetches the code of the screens opened later, in the background: `atStart`
 * as the app starts (home's, where a remembered user lands after the splash),
 * `onceSignedIn` after the first sign-in or session restore (told by
 * `authenticationBloc`), so that a screen's first opening never waits on the
 * network. Nothing is fetched for a user who has not signed in beyond `atStart`.
 */
export function useScreenPrefetch(
  authenticationBloc: AuthenticationBloc,
  atStart: readonly (() => Promise<unknown>)[],
  onceSignedIn: readonly (() => Promise<unknown>)[],
  idle: WhenIdle = whenIdle,
): void {
  const started = useRef(false);
  // Strict Mode's second run finds the code loaded or on its way: each load is fetched once.
  useEffect(() => prefetchInTurn(atStart, idle), [atStart, idle]);
  useBlocListener(authenticationBloc, (state) => {
    if (state.kind === 'authenticated' && !started.current) {
      started.current = true;
      prefetchInTurn(onceSignedIn, idle);
    }
  });
}
