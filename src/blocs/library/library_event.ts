import { Equatable } from '../../core/equatable';

export abstract class LibraryEvent extends Equatable {}

/** Loads the library articles (only those of the Lumeno interest when `isLumeno` is true). Compared by `token` only. */
export class FetchLibrary extends LibraryEvent {
  constructor(
    readonly token: string,
    readonly isLumeno: boolean,
  ) {
    super();
  }

  protected override get props() {
    return [this.token];
  }
}
