import { useCallback, useSyncExternalStore } from 'react';

import { useFavoriteBloc } from '../app_blocs';

/** Whether one recording is among the favourites the hearts show. */
export function useIsFavorite(sessionId: number): boolean {
  const bloc = useFavoriteBloc();
  const subscribe = useCallback((onChange: () => void) => bloc.subscribeFavoriteIds(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.favoriteIds.includes(sessionId), [bloc, sessionId]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
