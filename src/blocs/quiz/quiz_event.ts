import { Equatable } from '../../core/equatable';

export abstract class QuizEvent extends Equatable {}

/** Starts a new attempt with no answers. */
export class InitializeQuiz extends QuizEvent {}

/** Records option `answerId` (its zero-based position) as the answer to question `questionId`. */
export class AddAnswer extends QuizEvent {
  constructor(
    readonly answerId: number,
    readonly questionId: number,
  ) {
    super();
  }

  protected override get props() {
    return [this.answerId, this.questionId];
  }
}

/** Sends the recorded answers to the test `examId`. */
export class SubmitAnswer extends QuizEvent {
  constructor(
    readonly token: string,
    readonly examId: number,
  ) {
    super();
  }

  protected override get props() {
    return [this.token, this.examId];
  }
}
