import { Equatable } from '../../core/equatable';

export abstract class PrivacyEvent extends Equatable {}

/** Someone signed in (or their session was restored): their choices are read and applied. */
export class PrivacyOpened extends PrivacyEvent {
  constructor(readonly userId: number) {
    super();
  }

  protected override get props() {
    return [this.userId];
  }
}

/** The user signed out: the push service no longer ties this device to them; their choices stay kept. */
export class PrivacyClosed extends PrivacyEvent {}

/** The user turned analytics on or off. */
export class AnalyticsSwitched extends PrivacyEvent {
  constructor(readonly on: boolean) {
    super();
  }

  protected override get props() {
    return [this.on];
  }
}

/** The user turned push notifications on or off. */
export class PushSwitched extends PrivacyEvent {
  constructor(readonly on: boolean) {
    super();
  }

  protected override get props() {
    return [this.on];
  }
}

/** The user's account was deleted: their choices and the push service's tie to them go. */
export class PrivacyErased extends PrivacyEvent {
  constructor(readonly userId: number) {
    super();
  }

  protected override get props() {
    return [this.userId];
  }
}
