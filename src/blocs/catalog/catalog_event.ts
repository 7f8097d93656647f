import { Equatable } from '../../core/equatable';

export abstract class CatalogEvent extends Equatable {}

/** Loads the catalogue documents. */
export class FetchCatalog extends CatalogEvent {
  constructor(readonly token: string) {
    super();
  }

  protected override get props() {
    return [this.token];
  }
}
