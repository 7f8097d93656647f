import { FetchList } from '../list/list_event';

export abstract class LibraryEvent extends FetchList {}

/** Loads the library articles (only those of the Lumeno interest when `isLumeno` is true). Compared by `token` only. */
export class FetchLibrary extends LibraryEvent {
  constructor(
    token: string,
    readonly isLumeno: boolean,
  ) {
    super(token);
  }
}
