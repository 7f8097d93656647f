import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Session } from '../../models/session';
import type { Webinar } from '../../models/webinar';
import type { Stale } from '../list_cache/list_cache';

/**
 * `kind` tells the states apart in a `switch`; `isLumeno` says which webinars
 * (the Lumeno ones or all of them) a state is about, so that a screen takes only its own.
 */
export abstract class WebinarState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

/** Nothing requested yet. */
export class WebinarUninitialized extends WebinarState {
  override readonly kind = 'uninitialized' as const;
}

export class LoadingWebinar extends WebinarState {
  override readonly kind = 'loading' as const;

  constructor(readonly isLumeno: boolean) {
    super();
  }

  protected override get props() {
    return [this.isLumeno];
  }
}

/**
 * Both lists, in the backend's order. Two loaded states are equal when they
 * are of one programme and their lists hold the same records in the same
 * order; records are equal only to themselves.
 */
export class WebinarLoaded extends WebinarState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly webinars: readonly Webinar[],
    /** The stand-alone recordings; empty when they failed. */
    readonly sessions: readonly Session[],
    readonly isLumeno: boolean,
    /** Why the stand-alone recordings are missing, when their request failed. */
    readonly sessionsFailure?: Failure,
    /** Set when both lists are the ones kept on the device, as the request failed. */
    readonly stale?: Stale,
  ) {
    super();
  }

  protected override get props() {
    return [this.webinars, this.sessions, this.isLumeno, this.sessionsFailure, this.stale];
  }
}

export class WebinarFailed extends WebinarState {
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
export type WebinarStates = WebinarUninitialized | LoadingWebinar | WebinarLoaded | WebinarFailed;
