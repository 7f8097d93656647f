import { Equatable } from '../../core/equatable';
import type { Failure } from '../../core/failure';
import type { Catalog } from '../../models/catalog';

/** `kind` tells the states apart in a `switch`. */
export abstract class CatalogState extends Equatable {
  abstract readonly kind: 'uninitialized' | 'loading' | 'loaded' | 'failed';
}

/** Nothing requested yet. */
export class CatalogUninitialized extends CatalogState {
  override readonly kind = 'uninitialized' as const;
}

export class LoadingCatalog extends CatalogState {
  override readonly kind = 'loading' as const;
}

/** The list, in the backend's order. Equal to another when both hold the same records in the same order. */
export class CatalogLoaded extends CatalogState {
  override readonly kind = 'loaded' as const;

  constructor(readonly catalogs: readonly Catalog[]) {
    super();
  }

  protected override get props() {
    return [this.catalogs];
  }
}

export class CatalogFailed extends CatalogState {
  override readonly kind = 'failed' as const;

  constructor(readonly failure: Failure) {
    super();
  }

  protected override get props() {
    return [this.failure];
  }
}

/** Every state of the bloc, for exhaustive switches over `kind`. */
export type CatalogStates = CatalogUninitialized | LoadingCatalog | CatalogLoaded | CatalogFailed;
