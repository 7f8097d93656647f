import { Bloc, type EventClass } from '../../core/bloc';
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import { type CacheEntry, type ListCache, loadWithCache, type Stale } from '../list_cache/list_cache';
import { type FetchList, UserLeft } from './list_event';
import type { ListState } from './list_state';

/** How a list bloc names its states; each is built from the fetch event it answers. */
export interface ListStates<F, T, S> {
  loading: (event: F) => S;
  /** `stale` tells that the list is the one kept on the device, as the request failed. */
  loaded: (items: readonly T[], event: F, stale?: Stale) => S;
  failed: (failure: Failure, event: F) => S;
}

export interface ListOptions<F, T> {
  /** Keep the first list fetched: later fetches answer with it, with no loading state and no request. */
  keepFirstList?: boolean;
  /** Where the list of a fetch is kept on the device, shown at once and when the request fails. */
  cache?: { cache: ListCache; entry: (event: F) => CacheEntry<T[]> };
}

/**
 * A bloc that loads one list: each fetch event emits a loading state, then
 * the list kept on the device if there is one, then the loaded list as
 * received (no sorting or filtering), or on a failure the kept list marked
 * stale, or the failure when none was kept. Nothing of an earlier list is
 * kept in memory unless `keepFirstList` asks for it, and nothing at all once
 * the user leaves (`UserLeft`).
 */
export abstract class ListBloc<F extends FetchList, T, S extends ListState> extends Bloc<F | UserLeft, S> {
  private kept: readonly T[] | undefined;

  protected constructor(
    initialState: S,
    fetchEvent: EventClass<F>,
    load: (event: F) => Promise<Result<T[]>>,
    states: ListStates<F, T, S>,
    options: ListOptions<F, T> = {},
  ) {
    super(initialState);

    this.on(UserLeft, (_event, emit) => {
      this.kept = undefined;
      emit(initialState);
    });

    this.on(fetchEvent, async (event, emit) => {
      if (this.kept !== undefined) {
        emit(states.loaded(this.kept, event));
        return;
      }
      emit(states.loading(event));
      const { cache } = options;
      const fresh = (items: T[]) => {
        if (options.keepFirstList === true) {
          this.kept = items;
        }
        emit(states.loaded(items, event));
      };
      if (cache === undefined) {
        (await load(event)).fold((failure) => emit(states.failed(failure, event)), fresh);
        return;
      }
      await loadWithCache(cache.cache, cache.entry(event), () => load(event), {
        cached: (items) => emit(states.loaded(items, event)),
        fresh,
        stale: (items, stale) => emit(states.loaded(items, event, stale)),
        failed: (failure) => emit(states.failed(failure, event)),
      });
    });
  }
}
