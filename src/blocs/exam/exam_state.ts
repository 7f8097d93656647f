import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Exam } from '../../models/exam';
import type { Stale } from '../list_cache/list_cache';

/** The states compare by class alone, but for the loaded one; `kind` tells them apart in a `switch`. */
export abstract class ExamState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

export class ExamUninitialized extends ExamState {
  override readonly kind = 'uninitialized' as const;
}

/** The tests are being fetched. */
export class LoadingExam extends ExamState {
  override readonly kind = 'loading' as const;
}

/**
 * The tests, in the backend's order; `stale` is set when they are the ones
 * kept on the device, as the request failed. Compared by both, so that the
 * fresh tests replace the kept ones.
 */
export class ExamLoaded extends ExamState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly exams: readonly Exam[],
    readonly stale?: Stale,
  ) {
    super();
  }

  protected override get props() {
    return [this.exams, this.stale];
  }
}

export class ExamFailed extends ExamState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type ExamStates = ExamUninitialized | LoadingExam | ExamLoaded | ExamFailed;
