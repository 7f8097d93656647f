import type { Newsletter } from '../../models/newsletter';
import { ListFailed, ListLoaded, ListLoading, ListUninitialized } from '../list/list_state';

export class NewsletterUninitialized extends ListUninitialized {}

export class LoadingNewsletter extends ListLoading {}

export class NewsletterLoaded extends ListLoaded<Newsletter> {
  get newsletters(): readonly Newsletter[] {
    return this.items;
  }
}

export class NewsletterFailed extends ListFailed {}

/** Every state of the bloc, for exhaustive switches over `kind`; `NewsletterState` names the same union. */
export type NewsletterStates = NewsletterUninitialized | LoadingNewsletter | NewsletterLoaded | NewsletterFailed;
export type NewsletterState = NewsletterStates;
