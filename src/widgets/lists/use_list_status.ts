import { useState } from 'react';

import type { Stale } from '../../blocs/list_cache/list_cache';
import type { Bloc } from '../../core/bloc';
import { useBlocListener } from '../../core/bloc_hooks';
import type { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';

/**
 * What a screen remembers of a bloc that loads: whether it loads, the last
 * failure, the last good value, and whether that value is the one kept on the
 * device because its refresh failed.
 */
export interface LoadStatus<V> {
  isLoading: boolean;
  failure: Failure | null;
  value: V;
  stale: Stale | null;
}

/** What a list screen remembers of its bloc: whether it loads, the last failure, the last good list, whether it is stale. */
export interface ListStatus<T> {
  isLoading: boolean;
  failure: Failure | null;
  items: readonly T[];
  stale: Stale | null;
}

/**
 * The states of a bloc that loads one list. A bloc shared by the Lumeno and
 * the general screens says which of the two lists a state is about.
 */
type ListState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'loading'; readonly isLumeno?: boolean }
  | { readonly kind: 'failed'; readonly failure: Failure; readonly isLumeno?: boolean }
  | { readonly kind: 'loaded'; readonly isLumeno?: boolean; readonly stale?: Stale };

/**
 * Whether a screen of the programme `isLumeno` takes `state`; a screen that
 * gives no programme takes every state.
 */
function isOwnState(state: ListState, isLumeno: boolean | undefined): boolean {
  return isLumeno === undefined || state.kind === 'uninitialized' || state.isLumeno === isLumeno;
}

/**
 * How one state changes the remembered values: loading clears the failure
 * (the banner of a stale list stays while it is asked for again), a failure
 * keeps the last good value, and a loaded one (read by `valueOf`) replaces it.
 */
function follow<S extends ListState, V>(
  status: LoadStatus<V>,
  state: S,
  valueOf: (loaded: Extract<S, { kind: 'loaded' }>) => V,
): LoadStatus<V> {
  switch (state.kind) {
    case 'uninitialized':
      return status;
    case 'loading':
      return { ...status, isLoading: true, failure: null };
    case 'failed':
      return { ...status, isLoading: false, failure: state.failure };
    case 'loaded':
      return {
        isLoading: false,
        failure: null,
        value: valueOf(state as Extract<S, { kind: 'loaded' }>),
        stale: state.stale ?? null,
      };
  }
}

/**
 * The last good value a screen shows while a new one loads, and the failure
 * beside it: taken first from the bloc's current state and then from each
 * later one; `valueOf` reads a loaded state, `empty` stands before the first.
 * Given `isLumeno`, the screen takes only the states of that programme.
 */
export function useLastLoaded<S extends Equatable & ListState, V>(
  bloc: Bloc<Equatable, S>,
  valueOf: (loaded: Extract<S, { kind: 'loaded' }>) => V,
  empty: V,
  isLumeno?: boolean,
): LoadStatus<V> {
  // Every list screen sends its request as it opens: while the bloc has
  // loaded nothing yet, or holds the other programme's value, the screen
  // shows that request's spinner rather than an empty list for a frame.
  const [status, setStatus] = useState<LoadStatus<V>>(() => {
    const nothing = { isLoading: false, failure: null, value: empty, stale: null };
    const { state } = bloc;
    return state.kind !== 'uninitialized' && isOwnState(state, isLumeno)
      ? follow(nothing, state, valueOf)
      : { ...nothing, isLoading: true };
  });
  useBlocListener(bloc, (state) => {
    if (isOwnState(state, isLumeno)) {
      setStatus((previous) => follow(previous, state, valueOf));
    }
  });
  return status;
}

const NO_ITEMS: readonly never[] = [];

/** `useLastLoaded` for a bloc that loads one list, which `itemsOf` reads from a loaded state. */
export function useListStatus<S extends Equatable & ListState, T>(
  bloc: Bloc<Equatable, S>,
  itemsOf: (loaded: Extract<S, { kind: 'loaded' }>) => readonly T[],
  isLumeno?: boolean,
): ListStatus<T> {
  const { isLoading, failure, value, stale } = useLastLoaded<S, readonly T[]>(bloc, itemsOf, NO_ITEMS, isLumeno);
  return { isLoading, failure, items: value, stale };
}
