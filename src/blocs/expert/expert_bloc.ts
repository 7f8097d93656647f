import { Bloc } from '../../core/bloc';
import { type ExpertProvider, readExperts } from '../../providers/expert_provider';
import { UserLeft } from '../list/list_event';
import { answerEntry, type ListCache, loadWithCache } from '../list_cache/list_cache';
import { AskExpert, type ExpertEvent, FetchExpert } from './expert_event';
import { ExpertFailed, ExpertLoaded, type ExpertStates, ExpertUninitialized, LoadingExpert } from './expert_state';

/** The expert directory and the questions sent to experts. */
export class ExpertBloc extends Bloc<ExpertEvent | UserLeft, ExpertStates> {
  /** The programme of the directory last asked for, which a failed question is told to. */
  private isLumeno = false;

  constructor(
    readonly expertProvider: ExpertProvider,
    cache?: ListCache,
  ) {
    super(new ExpertUninitialized());

    this.on(UserLeft, (_event, emit) => {
      this.isLumeno = false;
      emit(new ExpertUninitialized());
    });

    this.on(FetchExpert, async (event, emit) => {
      const { isLumeno } = event;
      this.isLumeno = isLumeno;
      emit(new LoadingExpert(isLumeno));
      const entry = answerEntry('experts', isLumeno, readExperts);
      await loadWithCache(cache, entry, () => this.expertProvider.browse(isLumeno, event.token), {
        cached: (experts) => emit(new ExpertLoaded(experts, isLumeno)),
        fresh: (experts) => emit(new ExpertLoaded(experts, isLumeno)),
        stale: (experts, stale) => emit(new ExpertLoaded(experts, isLumeno, stale)),
        failed: (failure) => emit(new ExpertFailed(failure, isLumeno)),
      });
    });

    // A question that is sent leaves the state, normally the directory, as it is.
    this.on(AskExpert, async (event, emit) => {
      (await this.expertProvider.askExpert(event.subject, event.content, event.expertId, event.token)).fold(
        (failure) => emit(new ExpertFailed(failure, this.isLumeno)),
        () => undefined,
      );
    });
  }
}
