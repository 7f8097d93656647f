import { Equatable } from '../../core/equatable';

export abstract class FavoriteEvent extends Equatable {}

/** Fetches the ids of the favourite recordings into `idsList`. */
export class InitializeFavorites extends FavoriteEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props() {
    return [this.token];
  }
}

/** Fetches the favourite recordings themselves. */
export class FetchFavorites extends FavoriteEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props() {
    return [this.token];
  }
}

export class AddFavorite extends FavoriteEvent {
  constructor(
    readonly token: string,
    readonly sessionId: number,
  ) {
    super();
  }

  protected override get props() {
    return [this.token, this.sessionId];
  }
}

export class RemoveFavorite extends FavoriteEvent {
  constructor(
    readonly token: string,
    readonly sessionId: number,
  ) {
    super();
  }

  protected override get props() {
    return [this.token, this.sessionId];
  }
}
