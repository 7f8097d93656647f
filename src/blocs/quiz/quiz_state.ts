import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { TestResult } from '../../models/test_result';

/** The states compare by class alone; `kind` tells them apart in a `switch`. */
export abstract class QuizState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'submitted' | 'failed';
}

/** Answers are being collected; nothing was sent yet. */
export class QuizUninitialized extends QuizState {
  override readonly kind = 'uninitialized' as const;
}

/** The answers are being submitted. */
export class LoadingQuiz extends QuizState {
  override readonly kind = 'loading' as const;
}

/** The backend's verdict. */
export class QuizAnswerSubmitted extends QuizState {
  override readonly kind = 'submitted' as const;

  constructor(readonly result: TestResult) {
    super();
  }
}

export class QuizFailed extends QuizState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type QuizStates = QuizUninitialized | LoadingQuiz | QuizAnswerSubmitted | QuizFailed;
