import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Expert } from '../../models/expert';
import type { Stale } from '../list_cache/list_cache';

/**
 * The states compare by class and programme; two `ExpertLoaded` states also
 * by their experts and `stale`, so that a fresh directory replaces the one
 * kept on the device. `kind` tells them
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

/** The directory, in the backend's order; `stale` is set when it is the one kept on the device, as the request failed. */
export class ExpertLoaded extends ExpertState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly experts: readonly Expert[],
    readonly isLumeno: boolean,
    readonly stale?: Stale,
  ) {
    super();
  }

  protected override get props() {
    return [this.experts, this.isLumeno, this.stale];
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
