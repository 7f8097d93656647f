import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Newsletter } from '../../models/newsletter';

/** `kind` tells the states apart in a `switch`. */
export abstract class NewsletterState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

/** Nothing requested yet. */
export class NewsletterUninitialized extends NewsletterState {
  override readonly kind = 'uninitialized' as const;
}

export class LoadingNewsletter extends NewsletterState {
  override readonly kind = 'loading' as const;
}

/** The list, in the backend's order. Equal to another when both hold the same records in the same order. */
export class NewsletterLoaded extends NewsletterState {
  override readonly kind = 'loaded' as const;

  constructor(readonly newsletters: readonly Newsletter[]) {
    super();
  }

  protected override get props() {
    return [this.newsletters];
  }
}

export class NewsletterFailed extends NewsletterState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }

  protected override get props() {
    return [this.failure];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type NewsletterStates = NewsletterUninitialized | LoadingNewsletter | NewsletterLoaded | NewsletterFailed;
