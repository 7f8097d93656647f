import { Equatable } from '../../core/equatable';

export abstract class WebinarEvent extends Equatable {}

/** Loads the stand-alone recordings, then the webinars (only the Lumeno ones when `isLumeno` is true). */
export class FetchWebinar extends WebinarEvent {
  constructor(
    readonly token: string,
    readonly isLumeno: boolean,
  ) {
    super();
  }
}
