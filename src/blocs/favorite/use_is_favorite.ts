import { useCallback } from 'react';

import { useExternalValue } from '../../core/bloc_hooks';
import { useFavoriteBloc } from '../app_blocs';
import type { FavoriteBloc } from './favorite_bloc';

const subscribeToIds = (bloc: FavoriteBloc, onChange: () => void) => bloc.subscribeFavoriteIds(onChange);

/** Whether one recording is among the favourites the hearts show. */
export function useIsFavorite(sessionId: number): boolean {
  const isFavorite = useCallback((bloc: FavoriteBloc) => bloc.favoriteIds.includes(sessionId), [sessionId]);
  return useExternalValue(useFavoriteBloc(), subscribeToIds, isFavorite);
}

/** Whether a change of one recording's heart waits for the network to be sent. */
export function useIsFavoriteWaiting(sessionId: number): boolean {
  const isWaiting = useCallback((bloc: FavoriteBloc) => bloc.isWaiting(sessionId), [sessionId]);
  return useExternalValue(useFavoriteBloc(), subscribeToIds, isWaiting);
}
