import { Bloc } from '../../core/bloc';
import { debugLog } from '../../core/debug_log';
import { type AnswerSet, answerSetText } from '../../models/answer_set';
import type { ExamProvider } from '../../providers/exam_provider';
import { AddAnswer, InitializeQuiz, type QuizEvent, SubmitAnswer } from './quiz_event';
import { LoadingQuiz, QuizAnswerSubmitted, QuizFailed, type QuizStates, QuizUninitialized } from './quiz_state';

/**
 * One attempt at a test: collects one answer per question, then submits them
 * and reports the verdict. A new attempt uses a new bloc.
 */
export class QuizBloc extends Bloc<QuizEvent, QuizStates> {
  private answerSet = new Map<string, number>();

  constructor(readonly examProvider: ExamProvider) {
    super(new QuizUninitialized());

    this.on(InitializeQuiz, () => {
      this.answerSet = new Map();
    });

    // A second answer to a question replaces the first and keeps its place in the order.
    this.on(AddAnswer, (event) => {
      this.answerSet.set(String(event.questionId), event.answerId);
      debugLog(answerSetText(this.answerSet));
    });

    this.on(SubmitAnswer, async (event, emit) => {
      emit(new LoadingQuiz());
      debugLog(`Submitting ${answerSetText(this.answerSet)}`);
      (await this.examProvider.submitAnswer(new Map(this.answerSet), event.examId, event.token)).fold(
        (failure) => emit(new QuizFailed(failure)),
        (result) => emit(new QuizAnswerSubmitted(result)),
      );
    });
  }

  /** The answers recorded so far, in the order the questions were first answered. */
  get answers(): AnswerSet {
    return this.answerSet;
  }
}
