import { useCallback, useSyncExternalStore } from 'react';

import { useFavoriteBloc } from '../app_blocs';

/** The favourite ids the hearts show, redrawn whenever they change (a toggle, its undoing, a fetch). */
export function useFavoriteIds(): readonly number[] {
  const bloc = useFavoriteBloc();
  const subscribe = useCallback((onChange: () => void) => bloc.subscribeFavoriteIds(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.favoriteIds, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether one recording is among the favourites the hearts show. */
export function useIsFavorite(sessionId: number): boolean {
  const bloc = useFavoriteBloc();
  const subscribe = useCallback((onChange: () => void) => bloc.subscribeFavoriteIds(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.favoriteIds.includes(sessionId), [bloc, sessionId]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
