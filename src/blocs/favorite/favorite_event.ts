import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';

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

/** Called with the failure when the backend refuses a toggle; the toggle is then undone. */
export type ToggleFailed = (failure: Failure) => void;

/** Adds a recording to the favourites; `onFailure`, not compared, hears of a refusal. */
export class AddFavorite extends FavoriteEvent {
  constructor(
    readonly token: string,
    readonly sessionId: number,
    readonly onFailure?: ToggleFailed,
    /** The recording's title, for what the user is told if the change is refused after it waited. */
    readonly title = '',
  ) {
    super();
  }

  protected override get props() {
    return [this.token, this.sessionId];
  }
}

/** Takes a recording out of the favourites; `onFailure`, not compared, hears of a refusal. */
export class RemoveFavorite extends FavoriteEvent {
  constructor(
    readonly token: string,
    readonly sessionId: number,
    readonly onFailure?: ToggleFailed,
    /** The recording's title, for what the user is told if the change is refused after it waited. */
    readonly title = '',
  ) {
    super();
  }

  protected override get props() {
    return [this.token, this.sessionId];
  }
}
