import { Bloc } from '../../core/bloc';
import type { CatalogProvider } from '../../providers/catalog_provider';
import { type CatalogEvent, FetchCatalog } from './catalog_event';
import {
  CatalogFailed,
  CatalogLoaded,
  type CatalogStates,
  CatalogUninitialized,
  LoadingCatalog,
} from './catalog_state';

/** Loads the catalogue documents; the list is passed on as received. */
export class CatalogBloc extends Bloc<CatalogEvent, CatalogStates> {
  constructor(readonly provider: CatalogProvider) {
    super(new CatalogUninitialized());

    this.on(FetchCatalog, async (event, emit) => {
      emit(new LoadingCatalog());
      (await this.provider.browseCatalog(event.token)).fold(
        (failure) => emit(new CatalogFailed(failure)),
        (list) => emit(new CatalogLoaded(list)),
      );
    });
  }
}
