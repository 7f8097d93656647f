import { Bloc } from '../../core/bloc';
import type { NewsletterProvider } from '../../providers/newsletter_provider';
import { FetchNewsletter, type NewsletterEvent } from './newsletter_event';
import {
  LoadingNewsletter,
  NewsletterFailed,
  NewsletterLoaded,
  type NewsletterStates,
  NewsletterUninitialized,
} from './newsletter_state';

/** Loads the newsletter issues; the list is passed on as received. */
export class NewsletterBloc extends Bloc<NewsletterEvent, NewsletterStates> {
  constructor(readonly provider: NewsletterProvider) {
    super(new NewsletterUninitialized());

    this.on(FetchNewsletter, async (event, emit) => {
      emit(new LoadingNewsletter());
      (await this.provider.browseNewsletter(event.token)).fold(
        (failure) => emit(new NewsletterFailed(failure)),
        (list) => emit(new NewsletterLoaded(list)),
      );
    });
  }
}
