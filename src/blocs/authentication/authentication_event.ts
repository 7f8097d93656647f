import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { ClaimAnswer } from '../../models/claim_answer';
import type { ProfileChanges } from '../../providers/authentication_provider';

export abstract class AuthenticationEvent extends Equatable {}

/** Restores a remembered session; sent once, when the app's root creates the bloc. */
export class AppStarted extends AuthenticationEvent {}

export class ClickedLogin extends AuthenticationEvent {
  constructor(
    readonly identifier: string,
    readonly password: string,
    readonly rememberMe: boolean,
  ) {
    super();
  }

  protected override get props() {
    return [this.identifier, this.password, this.rememberMe];
  }
}

/**
 * Signs in again as the user held, with `password`, after the backend refused
 * the session's token. The session stays that account's, so that the screen
 * under way keeps its work, and takes the new token and the user record the
 * sign-in returns; the sign-in is remembered on the device as the first one was.
 */
export class ClickedSignInAgain extends AuthenticationEvent {
  constructor(readonly password: string) {
    super();
  }

  protected override get props() {
    return [this.password];
  }
}

/** Signs out and removes the stored token. */
export class ClickedLogout extends AuthenticationEvent {}

/**
 * The backend deleted the signed-in account: signs out as `ClickedLogout`
 * does and removes the stored token, without asking the backend to end a
 * session it has already ended.
 */
export class AccountDeleted extends AuthenticationEvent {}

/** Forgets the session held in memory; the stored token is not touched. */
export class Reset extends AuthenticationEvent {}

export class RefreshProfile extends AuthenticationEvent {}

/**
 * Changes the profile. The sender learns the outcome from `outcome`, since
 * the states cannot tell it: a second `Authenticated` or `AuthFailed` in a
 * row is not delivered.
 */
export class ClickedEditProfile extends AuthenticationEvent implements ProfileChanges {
  /** Settles once the edit is handled: with its failure, or with undefined once the new profile is held. */
  readonly outcome: Promise<Failure | undefined>;
  private settleOutcome: (failure: Failure | undefined) => void = () => {};
  readonly firstName: string;
  readonly lastName: string;
  readonly speciality: string;
  readonly hospital: string;
  readonly mobile: string;
  readonly scfhs_id: string;
  readonly interests: readonly number[];

  constructor(changes: ProfileChanges) {
    super();
    this.firstName = changes.firstName;
    this.lastName = changes.lastName;
    this.speciality = changes.speciality;
    this.hospital = changes.hospital;
    this.mobile = changes.mobile;
    this.scfhs_id = changes.scfhs_id;
    this.interests = [...changes.interests];
    this.outcome = new Promise((resolve) => {
      this.settleOutcome = resolve;
    });
  }

  /** Tells the sender how the edit ended; only the first report counts. */
  report(failure: Failure | undefined): void {
    this.settleOutcome(failure);
  }

  protected override get props() {
    return [this.firstName, this.lastName, this.speciality, this.hospital, this.mobile, this.scfhs_id, this.interests];
  }
}

/**
 * How a claim ended, told once the profile after it has been fetched:
 * `refused` when the backend did not accept it (or its answer could not be
 * read), `accepted` with the backend's answer otherwise, and with the failure
 * of the profile fetch when the profile held could not be brought up to date;
 * `queued` (told at once) when it waits in the outbox for the network.
 */
export type ClaimOutcome =
  | { readonly kind: 'queued' }
  | { readonly kind: 'refused'; readonly failure: Failure }
  | { readonly kind: 'accepted'; readonly answer: ClaimAnswer; readonly reloadFailure?: Failure };

/**
 * Claims the given points items (their ids), then fetches the profile that
 * shows the outcome. `onOutcome`, when given, learns how the claim ended; it
 * takes no part in comparison.
 */
export class ClickedClaimCME extends AuthenticationEvent {
  constructor(
    readonly itemsToClaim: readonly number[],
    readonly onOutcome?: (outcome: ClaimOutcome) => void,
  ) {
    super();
  }
}
