/*
 * Joins the catalogue request to the shared list handling of `ListBloc`: a `FetchCatalog` event
 * supplies the token for `browseCatalog`, and the outcome comes back as one of the catalogue
 * states.
 */
import type { Catalog } from '../../models/catalog';
import { type CatalogProvider, readCatalogs } from '../../providers/catalog_provider';
import { ListBloc } from '../list/list_bloc';
import { answerEntry, type ListCache } from '../list_cache/list_cache';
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
  constructor(
    readonly provider: CatalogProvider,
    cache?: ListCache,
  ) {
    // The request uses the parameter `provider`, since `this.provider` is not assigned until
    // `super` returns. Without a `cache` the last option is undefined.
    super(
      new CatalogUninitialized(),
      FetchCatalog,
      (event) => provider.browseCatalog(event.token),
      {
        loading: () => new LoadingCatalog(),
        loaded: (items, _event, stale) => new CatalogLoaded(items, stale),
        failed: (failure) => new CatalogFailed(failure),
      },
      { cache: cache && { cache, entry: () => answerEntry('catalogue', false, readCatalogs) } },
    );
  }
}
