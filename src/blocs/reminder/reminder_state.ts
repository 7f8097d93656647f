import { Equatable } from '../../core/equatable';
import type { ShortLead } from '../../models/webinar_reminders';

/** `kind` tells the states apart in a `switch`. */
export abstract class ReminderState extends Equatable {
  abstract readonly kind: 'signedOut' | 'loaded';
}

/** Nobody is signed in: no reminder is scheduled. */
export class RemindersSignedOut extends ReminderState {
  override readonly kind = 'signedOut' as const;
}

/**
 * Why the last switch did not go as asked: the user refused notifications
 * (`refused`), or the device did not schedule them (`failed`).
 */
export type ReminderNotice = 'refused' | 'failed';

/** The signed-in user's choices, as scheduled on the device. */
export class RemindersLoaded extends ReminderState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly userId: number,
    /** The webinars whose reminders are on, in ascending id order. */
    readonly webinarIds: readonly number[],
    readonly shortLead: ShortLead,
    readonly notice?: { webinarId: number; reason: ReminderNotice },
  ) {
    super();
  }

  protected override get props() {
    return [this.userId, this.webinarIds, this.shortLead, this.notice?.webinarId, this.notice?.reason];
  }
}

export type ReminderStates = RemindersSignedOut | RemindersLoaded;
