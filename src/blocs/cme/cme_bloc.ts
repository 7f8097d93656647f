import { Bloc } from '../../core/bloc';
import type { CmeProvider } from '../../providers/cme_provider';
import { type CmeEvent, FetchCme } from './cme_event';
import { CmeFailed, CmeLoaded, type CmeStates, CmeUninitialized, LoadingCme } from './cme_state';

/** The doctor's CME record, for the screen that owns it: each fetch loads it afresh. */
export class CmeBloc extends Bloc<CmeEvent, CmeStates> {
  constructor(readonly cmeProvider: CmeProvider) {
    super(new CmeUninitialized());

    this.on(FetchCme, async (event, emit) => {
      emit(new LoadingCme());
      (await this.cmeProvider.transcript(event.token)).fold(
        (failure) => emit(new CmeFailed(failure)),
        (transcript) => emit(new CmeLoaded(transcript)),
      );
    });
  }
}
