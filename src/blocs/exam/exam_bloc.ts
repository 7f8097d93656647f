import { Bloc } from '../../core/bloc';
import type { ExamProvider } from '../../providers/exam_provider';
import { type ExamEvent, FetchExam } from './exam_event';
import { ExamFailed, ExamLoaded, type ExamStates, ExamUninitialized, LoadingExam } from './exam_state';

/** The tests offered to the user, for the exam screen that owns it. */
export class ExamBloc extends Bloc<ExamEvent, ExamStates> {
  constructor(readonly examProvider: ExamProvider) {
    super(new ExamUninitialized());

    this.on(FetchExam, async (event, emit) => {
      emit(new LoadingExam());
      (await this.examProvider.loadExam(event.isLumeno, event.token)).fold(
        (failure) => emit(new ExamFailed(failure)),
        (exams) => emit(new ExamLoaded(exams)),
      );
    });
  }
}
