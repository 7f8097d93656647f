import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { User } from '../../models/user';

/**
 * The states compare by class alone: two `Authenticated` states are equal
 * whatever user they carry, so one that follows another is not delivered.
 * `kind` tells them apart in a `switch`.
 */
export abstract class AuthenticationState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'authenticated' | 'unauthenticated' | 'failed';
}

/** Before `AppStarted` is handled. */
export class AuthUninitialized extends AuthenticationState {
  override readonly kind = 'uninitialized' as const;
}

/** A sign-in or a CME claim is in progress. */
export class AuthLoading extends AuthenticationState {
  override readonly kind = 'loading' as const;
}

export class Authenticated extends AuthenticationState {
  override readonly kind = 'authenticated' as const;

  constructor(readonly user: User) {
    super();
  }
}

/** No session: none was stored, or the user signed out. */
export class Unauthenticated extends AuthenticationState {
  override readonly kind = 'unauthenticated' as const;
}

export class AuthFailed extends AuthenticationState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type AuthenticationStates = AuthUninitialized | AuthLoading | Authenticated | Unauthenticated | AuthFailed;
