import { Equatable } from '../../core/equatable';

export abstract class ExamEvent extends Equatable {}

/** Loads the tests offered (only the Lumeno tests when `isLumeno` is true). */
export class FetchExam extends ExamEvent {
  constructor(
    readonly token: string,
    readonly isLumeno: boolean,
  ) {
    super();
  }
}
