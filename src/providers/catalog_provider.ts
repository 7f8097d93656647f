import { readList, requestResult } from '../core/backend_request';
import type { Result } from '../core/result';
import { Catalog } from '../models/catalog';

/** Reads the answer of the catalogue documents; the lists kept on the device are read back with it too. */
export const readCatalogs = readList(Catalog.fromJson);

/** The backend client for the catalogue documents. */
export abstract class CatalogProvider {
  /** Every document, in the backend's order. */
  abstract browseCatalog(token: string): Promise<Result<Catalog[]>>;
}

export class CatalogProviderImpl extends CatalogProvider {
  browseCatalog(token: string): Promise<Result<Catalog[]>> {
    return requestResult({ method: 'GET', path: '/catalogues', token }, 'plain', readCatalogs);
  }
}
