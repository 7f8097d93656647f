import { useState } from 'react';

import type { Bloc } from '../../core/bloc';
import { useBlocListener } from '../../core/bloc_hooks';
import type { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';

/** What a list screen remembers of its bloc: whether it loads, the last failure, the last good list. */
export interface ListStatus<T> {
  isLoading: boolean;
  failure: Failure | null;
  items: readonly T[];
}

/**
 * The states of a bloc that loads one list. A bloc shared by the Lumeno and
 * the general screens says which of the two lists a state is about.
 */
type ListState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'loading'; readonly isLumeno?: boolean }
  | { readonly kind: 'failed'; readonly failure: Failure; readonly isLumeno?: boolean }
  | { readonly kind: 'loaded'; readonly isLumeno?: boolean };

const NOTHING: ListStatus<never> = { isLoading: false, failure: null, items: [] };

/**
 * Whether a screen of the programme `isLumeno` takes `state`; a screen that
 * gives no programme takes every state.
 */
export function isOwnState(state: ListState, isLumeno: boolean | undefined): boolean {
  return isLumeno === undefined || state.kind === 'uninitialized' || state.isLumeno === isLumeno;
}

/**
 * How one state changes the remembered values: loading clears the failure, a
 * failure keeps the last good list, and a loaded list (read by `itemsOf`)
 * replaces it.
 */
function follow<S extends ListState, T>(
  status: ListStatus<T>,
  state: S,
  itemsOf: (loaded: Extract<S, { kind: 'loaded' }>) => readonly T[],
): ListStatus<T> {
  switch (state.kind) {
    case 'uninitialized':
      return status;
    case 'loading':
      return { ...status, isLoading: true, failure: null };
    case 'failed':
      return { ...status, isLoading: false, failure: state.failure };
    case 'loaded':
      return { isLoading: false, failure: null, items: itemsOf(state as Extract<S, { kind: 'loaded' }>) };
  }
}

/**
 * The screen's remembered values, taken first from the bloc's current state
 * and then from each later one; `itemsOf` gives the list a loaded state holds.
 * Given `isLumeno`, the screen takes only the states of that programme.
 */
export function useListStatus<S extends Equatable & ListState, T>(
  bloc: Bloc<Equatable, S>,
  itemsOf: (loaded: Extract<S, { kind: 'loaded' }>) => readonly T[],
  isLumeno?: boolean,
): ListStatus<T> {
  // While the bloc holds the other programme's list, the screen shows the
  // spinner of the request that it sends as it opens.
  const [status, setStatus] = useState<ListStatus<T>>(() =>
    isOwnState(bloc.state, isLumeno) ? follow(NOTHING, bloc.state, itemsOf) : { ...NOTHING, isLoading: true },
  );
  useBlocListener(bloc, (state) => {
    if (isOwnState(state, isLumeno)) {
      setStatus((previous) => follow(previous, state, itemsOf));
    }
  });
  return status;
}
