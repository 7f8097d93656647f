/*
 * Turns each `FetchExam` into a loading state followed by whatever `loadWithCache` reports, from
 * the device or from the backend.
 */
import { Bloc } from '../../core/bloc';
import { type ExamProvider, readExams } from '../../providers/exam_provider';
import { answerEntry, type ListCache, loadWithCache } from '../list_cache/list_cache';
import { type ExamEvent, FetchExam } from './exam_event';
import { ExamFailed, ExamLoaded, type ExamStates, ExamUninitialized, LoadingExam } from './exam_state';

/** The tests offered to the user, for the exam screen that owns it. */
export class ExamBloc extends Bloc<ExamEvent, ExamStates> {
  constructor(
    readonly examProvider: ExamProvider,
    cache?: ListCache,
  ) {
    super(new ExamUninitialized());

    this.on(FetchExam, async (event, emit) => {
      emit(new LoadingExam());
      // The event's `isLumeno` goes into both the entry and the request; if the two differed, one
      // programme's tests could be kept as the other's.
      const entry = answerEntry('tests', event.isLumeno, readExams);
      await loadWithCache(cache, entry, () => this.examProvider.loadExam(event.isLumeno, event.token), {
        // Kept and fresh tests give the same kind of state, with `stale` unset; only the `stale`
        // callback below sets it.
        cached: (exams) => emit(new ExamLoaded(exams)),
        fresh: (exams) => emit(new ExamLoaded(exams)),
        stale: (exams, stale) => emit(new ExamLoaded(exams, stale)),
        failed: (failure) => emit(new ExamFailed(failure)),
      });
    });
  }
}
