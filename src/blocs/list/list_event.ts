import { Equatable } from '../../core/equatable';

/**
 * The signed-in user left (signed out, or another signed in): a bloc that
 * lives as long as the app forgets what it loaded, so that the next user never
 * sees it.
 */
export class UserLeft extends Equatable {}

/** Asks a list bloc for its list, with the signed-in user's bearer token. Compared by `token`. */
export abstract class FetchList extends Equatable {
  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}
