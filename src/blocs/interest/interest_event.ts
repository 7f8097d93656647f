import { Equatable } from '../../core/equatable';

export abstract class InterestEvent extends Equatable {}

/** Loads every interest the programme offers; after one success, the same list again. */
export class FetchInterest extends InterestEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props() {
    return [this.token];
  }
}
