import { Bloc } from '../../core/bloc';
import type { LibraryProvider } from '../../providers/library_provider';
import { FetchLibrary, type LibraryEvent } from './library_event';
import {
  LibraryFailed,
  LibraryLoaded,
  type LibraryStates,
  LibraryUninitialized,
  LoadingLibrary,
} from './library_state';

/** Loads the library articles; the list is passed on as received. */
export class LibraryBloc extends Bloc<LibraryEvent, LibraryStates> {
  constructor(readonly provider: LibraryProvider) {
    super(new LibraryUninitialized());

    this.on(FetchLibrary, async (event, emit) => {
      emit(new LoadingLibrary(event.isLumeno));
      (await this.provider.browseArticles(event.isLumeno, event.token)).fold(
        (failure) => emit(new LibraryFailed(failure, event.isLumeno)),
        (list) => emit(new LibraryLoaded(list, event.isLumeno)),
      );
    });
  }
}
