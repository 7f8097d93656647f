import type { Article } from '../../models/article';
import type { LibraryProvider } from '../../providers/library_provider';
import { ListBloc } from '../list/list_bloc';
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
  constructor(readonly provider: LibraryProvider) {
    super(new LibraryUninitialized(), FetchLibrary, (event) => provider.browseArticles(event.isLumeno, event.token), {
      loading: (event) => new LoadingLibrary(event.isLumeno),
      loaded: (items, event) => new LibraryLoaded(items, event.isLumeno),
      failed: (failure, event) => new LibraryFailed(failure, event.isLumeno),
    });
  }
}
