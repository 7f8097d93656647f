import { debugLog } from '../core/debug_log';
import { jsonObject, optionalBool, optionalInt } from './json_readers';

/** The backend's verdict on one submission of answers. Scores are percentages. */
export class TestResult {
  constructor(
    readonly score: number,
    readonly isPassed: boolean,
    readonly minToSuccess: number,
    /** The CME points this submission earned. */
    readonly cmePointsEarned: number,
  ) {
    Object.freeze(this);
  }

  /** Reads the verdict; an answer that does not say "isPassed" counts as passed. */
  static fromJson(json: unknown): TestResult {
    debugLog(JSON.stringify(json));
    const object = jsonObject(json, 'the test result');
    return new TestResult(
      optionalInt(object, 'score') ?? 0,
      optionalBool(object, 'isPassed') ?? true,
      optionalInt(object, 'minToSuccess') ?? 0,
      optionalInt(object, 'cmePointsEarned') ?? 0,
    );
  }
}
