import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Interest } from '../../models/interest';

/** `kind` tells the states apart in a `switch`. */
export abstract class InterestState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

export class InterestUninitialized extends InterestState {
  override readonly kind = 'uninitialized' as const;
}

/** The interests are being fetched. */
export class LoadingInterest extends InterestState {
  override readonly kind = 'loading' as const;
}

/** Every interest, in the backend's order; compared by the list's elements. */
export class InterestLoaded extends InterestState {
  override readonly kind = 'loaded' as const;

  constructor(readonly interests: readonly Interest[]) {
    super();
  }

  protected override get props() {
    return [this.interests];
  }
}

/** Compared by the failure, which is the same only when it is the same object. */
export class InterestFailed extends InterestState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }

  protected override get props() {
    return [this.failure];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type InterestStates = InterestUninitialized | LoadingInterest | InterestLoaded | InterestFailed;
