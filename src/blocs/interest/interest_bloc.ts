import { Bloc } from '../../core/bloc';
import type { Interest } from '../../models/interest';
import type { MiscProvider } from '../../providers/misc_provider';
import { FetchInterest, type InterestEvent } from './interest_event';
import {
  InterestFailed,
  InterestLoaded,
  type InterestStates,
  InterestUninitialized,
  LoadingInterest,
} from './interest_state';

/**
 * The programme's interests, for one profile screen. The first list fetched
 * is kept: later fetches answer with it and send no request.
 */
export class InterestBloc extends Bloc<InterestEvent, InterestStates> {
  private loaded = false;
  private cached: readonly Interest[] = [];

  constructor(readonly miscProvider: MiscProvider) {
    super(new InterestUninitialized());

    this.on(FetchInterest, async (event, emit) => {
      if (this.loaded) {
        emit(new InterestLoaded(this.cached));
        return;
      }
      emit(new LoadingInterest());
      (await this.miscProvider.getInterests(event.token)).fold(
        (failure) => emit(new InterestFailed(failure)),
        (interests) => {
          this.loaded = true;
          this.cached = interests;
          emit(new InterestLoaded(interests));
        },
      );
    });
  }
}
