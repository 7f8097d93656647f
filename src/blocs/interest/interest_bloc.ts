/*
 * Supplies `ListBloc` with the interests request, the states to emit and two options: keeping the
 * first list in the bloc, and a device cache when one is given.
 */
import type { Interest } from '../../models/interest';
import { type MiscProvider, readInterests } from '../../providers/misc_provider';
import { ListBloc } from '../list/list_bloc';
import { answerEntry, type ListCache } from '../list_cache/list_cache';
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
export class InterestBloc extends ListBloc<InterestEvent, Interest, InterestStates> {
  constructor(
    readonly miscProvider: MiscProvider,
    cache?: ListCache,
  ) {
    // `keepFirstList` is passed with or without a `cache`. As the kept list answers later fetches
    // whatever their token, a bloc must not be shared between users or outlive its screen.
    super(
      new InterestUninitialized(),
      FetchInterest,
      (event) => miscProvider.getInterests(event.token),
      {
        loading: () => new LoadingInterest(),
        loaded: (items, _event, stale) => new InterestLoaded(items, stale),
        failed: (failure) => new InterestFailed(failure),
      },
      { keepFirstList: true, cache: cache && { cache, entry: () => answerEntry('interests', false, readInterests) } },
    );
  }
}
