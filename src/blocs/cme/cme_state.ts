import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { CmeTranscript } from '../../models/cme_record';

/** `kind` tells the states apart in a `switch`. */
export abstract class CmeState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

export class CmeUninitialized extends CmeState {
  override readonly kind = 'uninitialized' as const;
}

/** The record is being fetched. */
export class LoadingCme extends CmeState {
  override readonly kind = 'loading' as const;
}

/** The record as the backend sent it; equal to another only for the same record object. */
export class CmeLoaded extends CmeState {
  override readonly kind = 'loaded' as const;

  constructor(readonly transcript: CmeTranscript) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.transcript];
  }
}

/** The last fetch failed; compared by the failure, which is the same only when it is the same object. */
export class CmeFailed extends CmeState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.failure];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type CmeStates = CmeUninitialized | LoadingCme | CmeLoaded | CmeFailed;
