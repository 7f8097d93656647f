import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Stale } from '../list_cache/list_cache';

/** `kind` tells the states of a list bloc apart in a `switch`. */
export abstract class ListState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

/** Nothing requested yet. */
export abstract class ListUninitialized extends ListState {
  override readonly kind = 'uninitialized' as const;
}

/** A fetch is under way. */
export abstract class ListLoading extends ListState {
  override readonly kind = 'loading' as const;
}

/**
 * The list, in the backend's order. Equal to another when both hold the same
 * records in the same order and the same `stale`, which is set when the list
 * is the one kept on the device because the request failed.
 */
export abstract class ListLoaded<T> extends ListState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly items: readonly T[],
    readonly stale?: Stale,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.items, this.stale];
  }
}

/** The last fetch failed; compared by the failure, which is the same only when it is the same object. */
export abstract class ListFailed extends ListState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.failure];
  }
}
