/*
 * Ties the shared list loading to the newsletter: the fetch event's token goes to the provider,
 * and the answer, the list kept on the device or the failure comes back as a newsletter state.
 */
import type { Newsletter } from '../../models/newsletter';
import { type NewsletterProvider, readNewsletters } from '../../providers/newsletter_provider';
import { ListBloc } from '../list/list_bloc';
import { answerEntry, type ListCache } from '../list_cache/list_cache';
import { FetchNewsletter, type NewsletterEvent } from './newsletter_event';
import {
  LoadingNewsletter,
  NewsletterFailed,
  NewsletterLoaded,
  type NewsletterStates,
  NewsletterUninitialized,
} from './newsletter_state';

/** Loads the newsletter issues; the list is passed on as received. */
export class NewsletterBloc extends ListBloc<NewsletterEvent, Newsletter, NewsletterStates> {
  constructor(
    readonly provider: NewsletterProvider,
    cache?: ListCache,
  ) {
    // Without `cache` a fetch is the request alone; with it, the list is kept under
    // `lists/newsletters`.
    super(
      new NewsletterUninitialized(),
      FetchNewsletter,
      (event) => provider.browseNewsletter(event.token),
      {
        loading: () => new LoadingNewsletter(),
        // `stale` is set only when the request failed and the kept list stands in.
        loaded: (items, _event, stale) => new NewsletterLoaded(items, stale),
        failed: (failure) => new NewsletterFailed(failure),
      },
      { cache: cache && { cache, entry: () => answerEntry('newsletters', false, readNewsletters) } },
    );
  }
}
