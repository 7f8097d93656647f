import { Equatable } from '../../core/equatable';
import type { Webinar } from '../../models/webinar';
import type { ShortLead } from '../../models/webinar_reminders';

export abstract class ReminderEvent extends Equatable {}

/** Someone signed in (or their session was restored): their reminders are scheduled again and brought up to date. */
export class RemindersOpened extends ReminderEvent {
  constructor(
    readonly userId: number,
    readonly token: string,
  ) {
    super();
  }

  protected override get props() {
    return [this.userId, this.token];
  }
}

/** The user signed out: none of their reminders may come any more, until they sign in again. */
export class RemindersClosed extends ReminderEvent {}

/** The user's account was deleted: none of their reminders may come, and their choices are erased. */
export class RemindersErased extends ReminderEvent {
  constructor(readonly userId: number) {
    super();
  }

  protected override get props() {
    return [this.userId];
  }
}

/** The user turned a webinar's reminders on or off; `onDone`, not compared, hears when it is handled. */
export class ReminderSwitched extends ReminderEvent {
  constructor(
    readonly webinar: Webinar,
    readonly on: boolean,
    readonly onDone?: () => void,
  ) {
    super();
  }

  protected override get props() {
    return [this.webinar, this.on];
  }
}

/**
 * Webinars fetched from the backend: the reminders of those that moved move
 * with them. `whole` says they are every webinar there is, so a reminded
 * webinar missing from them is gone.
 */
export class WebinarsSeen extends ReminderEvent {
  constructor(
    readonly webinars: readonly Webinar[],
    readonly whole = false,
  ) {
    super();
  }

  protected override get props() {
    return [this.webinars, this.whole];
  }
}

/** The user chose how long before a start the short reminder comes. */
export class ShortLeadChosen extends ReminderEvent {
  constructor(readonly shortLead: ShortLead) {
    super();
  }

  protected override get props() {
    return [this.shortLead];
  }
}
