import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

/** Draws from the bloc's current state, then from each later one. */
export function useBloc<S extends Equatable>(bloc: Bloc<Equatable, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
