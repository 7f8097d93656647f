import { FetchList } from '../list/list_event';

export abstract class CatalogEvent extends FetchList {}

/** Loads the catalogue documents. */
export class FetchCatalog extends CatalogEvent {}
