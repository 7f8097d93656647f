import type { Catalog } from '../../models/catalog';
import { ListFailed, ListLoaded, ListLoading, ListUninitialized } from '../list/list_state';

export class CatalogUninitialized extends ListUninitialized {}

export class LoadingCatalog extends ListLoading {}

export class CatalogLoaded extends ListLoaded<Catalog> {
  get catalogs(): readonly Catalog[] {
    return this.items;
  }
}

export class CatalogFailed extends ListFailed {}

/** Every state of the bloc, for exhaustive switches over `kind`; `CatalogState` names the same union. */
export type CatalogStates = CatalogUninitialized | LoadingCatalog | CatalogLoaded | CatalogFailed;
export type CatalogState = CatalogStates;
