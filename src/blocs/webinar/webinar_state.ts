import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Session } from '../../models/session';
import type { Webinar } from '../../models/webinar';

/** `kind` tells the states apart in a `switch`. */
export abstract class WebinarState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

/** Nothing requested yet. */
export class WebinarUninitialized extends WebinarState {
  override readonly kind = 'uninitialized' as const;
}

export class LoadingWebinar extends WebinarState {
  override readonly kind = 'loading' as const;
}

/**
 * Both lists, in the backend's order. Two loaded states are equal when their
 * lists hold the same records in the same order; records are equal only to
 * themselves.
 */
export class WebinarLoaded extends WebinarState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly webinars: readonly Webinar[],
    /** The stand-alone recordings; empty when they failed. */
    readonly sessions: readonly Session[],
    /** Why the stand-alone recordings are missing, when their request failed. */
    readonly sessionsFailure?: Failure,
  ) {
    super();
  }

  protected override get props() {
    return [this.webinars, this.sessions, this.sessionsFailure];
  }
}

export class WebinarFailed extends WebinarState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }

  protected override get props() {
    return [this.failure];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type WebinarStates = WebinarUninitialized | LoadingWebinar | WebinarLoaded | WebinarFailed;
