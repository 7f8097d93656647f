import { type Exam, ExamType } from '../../models/exam';
import type { TestResult } from '../../models/test_result';

/** What the result screen tells the user about one submission. */
export type Verdict =
  /** A pre-webinar test, whatever its result. */
  | { kind: 'thanks' }
  /** Passed, with no points. */
  | { kind: 'passed' }
  | { kind: 'earned'; points: number }
  | { kind: 'failed'; score: number; minToSuccess: number };

/** The first case that matches: a pre-webinar test, then a pass without points, a pass with points, a failure. */
export function verdictOf(exam: Exam, result: TestResult): Verdict {
  if (exam.examType === ExamType.PreWebinar) {
    return { kind: 'thanks' };
  }
  if (!result.isPassed) {
    return { kind: 'failed', score: result.score, minToSuccess: result.minToSuccess };
  }
  return result.cmePointsEarned < 1 ? { kind: 'passed' } : { kind: 'earned', points: result.cmePointsEarned };
}

/** Only a failed post-webinar test can be tried again from the result. */
export function canTryAgain(verdict: Verdict): boolean {
  return verdict.kind === 'failed';
}
