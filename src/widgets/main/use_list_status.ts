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

/** The states of a bloc that loads one list. */
type ListState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'loaded' };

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
 */
export function useListStatus<S extends Equatable & ListState, T>(
  bloc: Bloc<Equatable, S>,
  itemsOf: (loaded: Extract<S, { kind: 'loaded' }>) => readonly T[],
): ListStatus<T> {
  const [status, setStatus] = useState(() =>
    follow({ isLoading: false, failure: null, items: [] }, bloc.state, itemsOf),
  );
  useBlocListener(bloc, (state) => setStatus((previous) => follow(previous, state, itemsOf)));
  return status;
}
