import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Session } from '../../models/session';
import type { Stale } from '../list_cache/list_cache';

/** `kind` tells the states apart in a `switch`. */
export abstract class FavoriteState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'initialized' | 'loading' | 'loaded' | 'failed';
}

export class FavoriteUninitialized extends FavoriteState {
  override readonly kind = 'uninitialized' as const;
}

/** The ids were fetched into `idsList`. */
export class FavoriteInitialized extends FavoriteState {
  override readonly kind = 'initialized' as const;
}

/** The favourite recordings are being fetched. */
export class FavoriteLoading extends FavoriteState {
  override readonly kind = 'loading' as const;
}

/**
 * The favourite recordings, in the backend's order; equal when they hold the
 * same records in the same order and the same `stale`, set when they are the
 * ones kept on the device, as the request failed.
 */
export class FavoriteLoaded extends FavoriteState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly sessions: readonly Session[],
    readonly stale?: Stale,
  ) {
    super();
  }

  protected override get props() {
    return [this.sessions, this.stale];
  }
}

/** The last backend call of the bloc failed. */
export class FavoriteFailed extends FavoriteState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }

  protected override get props() {
    return [this.failure];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type FavoriteStates =
  FavoriteUninitialized | FavoriteInitialized | FavoriteLoading | FavoriteLoaded | FavoriteFailed;
