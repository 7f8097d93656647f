import { Equatable } from '../../core/equatable';

/** Asks a list bloc for its list, with the signed-in user's bearer token. Compared by `token`. */
export abstract class FetchList extends Equatable {
  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}
