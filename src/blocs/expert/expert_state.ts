import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Expert } from '../../models/expert';

/**
 * The states compare by class alone: two `ExpertLoaded` states are equal
 * whatever experts they carry. `kind` tells them apart in a `switch`.
 */
export abstract class ExpertState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

export class ExpertUninitialized extends ExpertState {
  override readonly kind = 'uninitialized' as const;
}

/** The directory is being fetched. */
export class LoadingExpert extends ExpertState {
  override readonly kind = 'loading' as const;
}

/** The directory, in the backend's order. */
export class ExpertLoaded extends ExpertState {
  override readonly kind = 'loaded' as const;

  constructor(readonly experts: readonly Expert[]) {
    super();
  }
}

/** Fetching the directory, or sending a question, failed. */
export class ExpertFailed extends ExpertState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type ExpertStates = ExpertUninitialized | LoadingExpert | ExpertLoaded | ExpertFailed;
