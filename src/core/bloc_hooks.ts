import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

/**
 * Draws from `read(source)`, and again each time the listener handed to
 * `subscribe(source, listener)` is called. `read` gives the same value until
 * the source changes. Pass `subscribe` and `read` as stable functions (defined
 * once, or memoised): a new `subscribe` subscribes again.
 */
export function useExternalValue<Source, T>(
  source: Source,
  subscribe: (source: Source, onChange: () => void) => () => void,
  read: (source: Source) => T,
): T {
  const subscribeToSource = useCallback((onChange: () => void) => subscribe(source, onChange), [source, subscribe]);
  const snapshot = useCallback(() => read(source), [source, read]);
  return useSyncExternalStore(subscribeToSource, snapshot, snapshot);
}

const subscribeToStates = <S extends Equatable>(bloc: Bloc<Equatable, S>, onChange: () => void) =>
  bloc.subscribe(onChange);
const readState = <S extends Equatable>(bloc: Bloc<Equatable, S>) => bloc.state;

/** Draws from the bloc's current state, then from each later one. */
export function useBloc<S extends Equatable>(bloc: Bloc<Equatable, S>): S {
  return useExternalValue(bloc, subscribeToStates, readState);
}

/**
 * Calls `listener` for each state the bloc emits after the component first
 * drew; the state current at that moment is not acted on. A state emitted
 * between the first draw and the subscription is delivered on subscribing.
 */
export function useBlocListener<S extends Equatable>(bloc: Bloc<Equatable, S>, listener: (state: S) => void): void {
  const seenVersion = useRef(bloc.version);
  const onState = useEffectEvent((state: S) => {
    seenVersion.current = bloc.version;
    listener(state);
  });
  useEffect(() => {
    if (bloc.version !== seenVersion.current) {
      onState(bloc.state);
    }
    return bloc.subscribe((state) => onState(state));
  }, [bloc]);
}
