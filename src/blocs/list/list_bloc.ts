import { Bloc, type EventClass } from '../../core/bloc';
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { FetchList } from './list_event';
import type { ListState } from './list_state';

/** How a list bloc names its states; each is built from the fetch event it answers. */
export interface ListStates<F, T, S> {
  loading: (event: F) => S;
  loaded: (items: readonly T[], event: F) => S;
  failed: (failure: Failure, event: F) => S;
}

export interface ListOptions {
  /** Keep the first list fetched: later fetches answer with it, with no loading state and no request. */
  keepFirstList?: boolean;
}

/**
 * A bloc that loads one list: each fetch event emits a loading state, then
 * the loaded list as received (no sorting or filtering) or the failure.
 * Nothing of an earlier list is kept unless `keepFirstList` asks for it.
 */
export abstract class ListBloc<F extends FetchList, T, S extends ListState> extends Bloc<F, S> {
  private kept: readonly T[] | undefined;

  protected constructor(
    initialState: S,
    fetchEvent: EventClass<F>,
    load: (event: F) => Promise<Result<T[]>>,
    states: ListStates<F, T, S>,
    options: ListOptions = {},
  ) {
    super(initialState);

    this.on(fetchEvent, async (event, emit) => {
      if (this.kept !== undefined) {
        emit(states.loaded(this.kept, event));
        return;
      }
      emit(states.loading(event));
      (await load(event)).fold(
        (failure) => emit(states.failed(failure, event)),
        (items) => {
          if (options.keepFirstList === true) {
            this.kept = items;
          }
          emit(states.loaded(items, event));
        },
      );
    });
  }
}
