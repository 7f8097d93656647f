import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Article } from '../../models/article';

/**
 * `kind` tells the states apart in a `switch`; `isLumeno` says which list (the
 * Lumeno articles or all of them) a state is about, so that a screen takes only its own.
 */
export abstract class LibraryState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

/** Nothing requested yet. */
export class LibraryUninitialized extends LibraryState {
  override readonly kind = 'uninitialized' as const;
}

export class LoadingLibrary extends LibraryState {
  override readonly kind = 'loading' as const;

  constructor(readonly isLumeno: boolean) {
    super();
  }

  protected override get props() {
    return [this.isLumeno];
  }
}

/**
 * The list, in the backend's order. Equal to another of the same programme
 * when both hold the same records in the same order.
 */
export class LibraryLoaded extends LibraryState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly articles: readonly Article[],
    readonly isLumeno: boolean,
  ) {
    super();
  }

  protected override get props() {
    return [this.articles, this.isLumeno];
  }
}

export class LibraryFailed extends LibraryState {
  override readonly kind = 'failed' as const;

  constructor(
    readonly failure: Failure,
    readonly isLumeno: boolean,
  ) {
    super();
  }

  protected override get props() {
    return [this.failure, this.isLumeno];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type LibraryStates = LibraryUninitialized | LoadingLibrary | LibraryLoaded | LibraryFailed;
