/*
 * Fetches articles through `ListBloc` for the programme named by each event. The event's
 * `isLumeno` travels with the token into the request, and also into the cache entry and the
 * resulting states.
 */
import type { Article } from '../../models/article';
import { type LibraryProvider, readArticles } from '../../providers/library_provider';
import { ListBloc } from '../list/list_bloc';
import { answerEntry, type ListCache } from '../list_cache/list_cache';
import { FetchLibrary } from './library_event';
import {
  LibraryFailed,
  LibraryLoaded,
  type LibraryStates,
  LibraryUninitialized,
  LoadingLibrary,
} from './library_state';

/** Loads the library articles; the list is passed on as received, each state marked with its programme. */
export class LibraryBloc extends ListBloc<FetchLibrary, Article, LibraryStates> {
  constructor(
    readonly provider: LibraryProvider,
    cache?: ListCache,
  ) {
    super(
      new LibraryUninitialized(),
      FetchLibrary,
      (event) => provider.browseArticles(event.isLumeno, event.token),
      {
        // The states take the programme from the event they answer, not from a field, so a fetch
        // with `isLumeno` true yields `LoadingLibrary(true)` and then a loaded or failed state
        // also marked true.
        loading: (event) => new LoadingLibrary(event.isLumeno),
        loaded: (items, event, stale) => new LibraryLoaded(items, event.isLumeno, stale),
        failed: (failure, event) => new LibraryFailed(failure, event.isLumeno),
      },
      { cache: cache && { cache, entry: (event) => answerEntry('library', event.isLumeno, readArticles) } },
    );
  }
}
