import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Expert } from '../../models/expert';

/**
 * The states compare by class and programme alone: two `ExpertLoaded` states
 * of one programme are equal whatever experts they carry. `kind` tells them
 * apart in a `switch`; `isLumeno` says which directory (the Lumeno speakers or
 * the general experts) a state is about, so that a screen takes only its own.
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

  constructor(readonly isLumeno: boolean) {
    super();
  }

  protected override get props() {
    return [this.isLumeno];
  }
}

/** The directory, in the backend's order. */
export class ExpertLoaded extends ExpertState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly experts: readonly Expert[],
    readonly isLumeno: boolean,
  ) {
    super();
  }

  protected override get props() {
    return [this.isLumeno];
  }
}

/** Fetching the directory, or sending a question about it, failed. */
export class ExpertFailed extends ExpertState {
  override readonly kind = 'failed' as const;

  constructor(
    readonly failure: Failure,
    readonly isLumeno: boolean,
  ) {
    super();
  }

  protected override get props() {
    return [this.isLumeno];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type ExpertStates = ExpertUninitialized | LoadingExpert | ExpertLoaded | ExpertFailed;
