import { Equatable } from '../../core/equatable';

export abstract class ExpertEvent extends Equatable {}

/** Loads the directory (only the Lumeno experts when `isLumeno` is true). */
export class FetchExpert extends ExpertEvent {
  constructor(
    readonly token: string,
    readonly isLumeno: boolean,
  ) {
    super();
  }
}

/** Sends a question to the expert `expertId`. */
export class AskExpert extends ExpertEvent {
  constructor(
    readonly expertId: number,
    readonly subject: string,
    readonly content: string,
    readonly token: string,
  ) {
    super();
  }

  protected override get props() {
    return [this.expertId, this.subject, this.content, this.token];
  }
}
