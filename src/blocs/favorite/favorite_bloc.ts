import { Bloc } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { FavoriteProvider } from '../../providers/favorite_provider';
import { AddFavorite, type FavoriteEvent, FetchFavorites, InitializeFavorites, RemoveFavorite } from './favorite_event';
import {
  FavoriteFailed,
  FavoriteInitialized,
  FavoriteLoaded,
  FavoriteLoading,
  type FavoriteStates,
  FavoriteUninitialized,
} from './favorite_state';

type Emit = (state: FavoriteStates) => void;

/**
 * The user's favourite recordings. Besides its states it holds `idsList`, the
 * favourite ids as last fetched, which the screens read directly.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteStates> {
  private ids: readonly number[] = Object.freeze([]);

  constructor(readonly favoriteProvider: FavoriteProvider) {
    super(new FavoriteUninitialized());

    this.on(InitializeFavorites, async (event, emit) => {
      if (await this.refreshIds(event.token, emit)) {
        emit(new FavoriteInitialized());
      }
    });

    this.on(FetchFavorites, async (event, emit) => {
      emit(new FavoriteLoading());
      (await this.favoriteProvider.browseFavorites(event.token)).fold(
        (failure) => emit(new FavoriteFailed(failure)),
        (sessions) => emit(new FavoriteLoaded(sessions)),
      );
    });

    // A toggle that succeeds leaves the state as it is: only the ids change.
    this.on(AddFavorite, (event, emit) =>
      this.toggle(this.favoriteProvider.addFavorite(event.token, event.sessionId), event.token, emit),
    );
    this.on(RemoveFavorite, (event, emit) =>
      this.toggle(this.favoriteProvider.removeFavorite(event.token, event.sessionId), event.token, emit),
    );
  }

  /**
   * The ids of the favourite recordings as last fetched. Each fetch replaces
   * the list with a new one, so a list kept from earlier keeps its ids.
   */
  get idsList(): readonly number[] {
    return this.ids;
  }

  private async toggle(call: Promise<Result<void>>, token: string, emit: Emit): Promise<void> {
    const done = (await call).fold(
      (failure) => {
        emit(new FavoriteFailed(failure));
        return false;
      },
      () => true,
    );
    if (done) {
      await this.refreshIds(token, emit);
    }
  }

  /** Replaces `idsList` with the backend's ids; on a failure emits it and keeps the old list. */
  private async refreshIds(token: string, emit: Emit): Promise<boolean> {
    return (await this.favoriteProvider.browseIds(token)).fold(
      (failure) => {
        emit(new FavoriteFailed(failure));
        return false;
      },
      (ids) => {
        this.ids = Object.freeze([...ids]);
        return true;
      },
    );
  }
}
