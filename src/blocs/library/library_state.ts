import type { Failure } from '../../core/failure';
import type { Article } from '../../models/article';
import { ListFailed, ListLoaded, ListLoading, ListUninitialized } from '../list/list_state';
import type { Stale } from '../list_cache/list_cache';

/*
 * `isLumeno` says which list (the Lumeno articles or all of them) a state is
 * about, so that a screen takes only its own.
 */

export class LibraryUninitialized extends ListUninitialized {}

export class LoadingLibrary extends ListLoading {
  constructor(readonly isLumeno: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isLumeno];
  }
}

/** Equal to another of the same programme when both hold the same records in the same order. */
export class LibraryLoaded extends ListLoaded<Article> {
  constructor(
    articles: readonly Article[],
    readonly isLumeno: boolean,
    stale?: Stale,
  ) {
    super(articles, stale);
  }

  get articles(): readonly Article[] {
    return this.items;
  }

  protected override get props(): readonly unknown[] {
    return [this.items, this.isLumeno, this.stale];
  }
}

export class LibraryFailed extends ListFailed {
  constructor(
    failure: Failure,
    readonly isLumeno: boolean,
  ) {
    super(failure);
  }

  protected override get props(): readonly unknown[] {
    return [this.failure, this.isLumeno];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`; `LibraryState` names the same union. */
export type LibraryStates = LibraryUninitialized | LoadingLibrary | LibraryLoaded | LibraryFailed;
export type LibraryState = LibraryStates;
