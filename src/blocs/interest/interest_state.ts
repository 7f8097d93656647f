import type { Interest } from '../../models/interest';
import { ListFailed, ListLoaded, ListLoading, ListUninitialized } from '../list/list_state';

export class InterestUninitialized extends ListUninitialized {}

/** The interests are being fetched. */
export class LoadingInterest extends ListLoading {}

/** Every interest, in the backend's order; compared by the list's elements. */
export class InterestLoaded extends ListLoaded<Interest> {
  get interests(): readonly Interest[] {
    return this.items;
  }
}

export class InterestFailed extends ListFailed {}

/** Every state of the bloc, for exhaustive switches over `kind`; `InterestState` names the same union. */
export type InterestStates = InterestUninitialized | LoadingInterest | InterestLoaded | InterestFailed;
export type InterestState = InterestStates;
