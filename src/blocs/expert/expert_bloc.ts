import { Bloc } from '../../core/bloc';
import type { ExpertProvider } from '../../providers/expert_provider';
import { AskExpert, type ExpertEvent, FetchExpert } from './expert_event';
import { ExpertFailed, ExpertLoaded, type ExpertStates, ExpertUninitialized, LoadingExpert } from './expert_state';

/** The expert directory and the questions sent to experts. */
export class ExpertBloc extends Bloc<ExpertEvent, ExpertStates> {
  /** The programme of the directory last asked for, which a failed question is told to. */
  private isLumeno = false;

  constructor(readonly expertProvider: ExpertProvider) {
    super(new ExpertUninitialized());

    this.on(FetchExpert, async (event, emit) => {
      this.isLumeno = event.isLumeno;
      emit(new LoadingExpert(event.isLumeno));
      (await this.expertProvider.browse(event.isLumeno, event.token)).fold(
        (failure) => emit(new ExpertFailed(failure, event.isLumeno)),
        (experts) => emit(new ExpertLoaded(experts, event.isLumeno)),
      );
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
