import type { Catalog } from '../../models/catalog';
import type { CatalogProvider } from '../../providers/catalog_provider';
import { ListBloc } from '../list/list_bloc';
import { type CatalogEvent, FetchCatalog } from './catalog_event';
import {
  CatalogFailed,
  CatalogLoaded,
  type CatalogStates,
  CatalogUninitialized,
  LoadingCatalog,
} from './catalog_state';

/** Loads the catalogue documents; the list is passed on as received. */
export class CatalogBloc extends ListBloc<CatalogEvent, Catalog, CatalogStates> {
  constructor(readonly provider: CatalogProvider) {
    super(new CatalogUninitialized(), FetchCatalog, (event) => provider.browseCatalog(event.token), {
      loading: () => new LoadingCatalog(),
      loaded: (items) => new CatalogLoaded(items),
      failed: (failure) => new CatalogFailed(failure),
    });
  }
}
