import { FetchList } from '../list/list_event';

export abstract class NewsletterEvent extends FetchList {}

/** Loads the newsletter issues. */
export class FetchNewsletter extends NewsletterEvent {}
