import { Equatable } from '../../core/equatable';

export abstract class NewsletterEvent extends Equatable {}

/** Loads the newsletter issues. */
export class FetchNewsletter extends NewsletterEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props() {
    return [this.token];
  }
}
