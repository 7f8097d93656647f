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
 * The screen's remembered values, taken first from the bloc's current state
 * and then from each later one through `step`, which says how one state
 * changes them.
 */
export function useListStatus<S extends Equatable, T>(
  bloc: Bloc<Equatable, S>,
  step: (status: ListStatus<T>, state: S) => ListStatus<T>,
): ListStatus<T> {
  const [status, setStatus] = useState(() => step({ isLoading: false, failure: null, items: [] }, bloc.state));
  useBlocListener(bloc, (state) => setStatus((previous) => step(previous, state)));
  return status;
}
