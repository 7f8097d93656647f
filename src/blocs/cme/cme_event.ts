import { Equatable } from '../../core/equatable';

export abstract class CmeEvent extends Equatable {}

/** Loads the signed-in doctor's CME record, with their bearer token. */
export class FetchCme extends CmeEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}
