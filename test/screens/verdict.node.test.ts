/*
 * Maps an exam's type and its result to a verdict, and the verdict to whether another try is
 * offered. The type decides first: a pre-webinar test gives thanks whatever the result says. After
 * a post-webinar test a failure outranks points, and a pass counts as earned from 1 point up.
 */
import { ExamType } from '../../src/models/exam';
import { TestResult } from '../../src/models/test_result';
import { canTryAgain, type Verdict, verdictOf } from '../../src/screens/exam_result/verdict';
import { examWith } from '../support/exam_records';

describe('verdictOf', () => {
  // `TestResult` takes the score, whether it was a pass, the score needed and the points, in that
  // order.
  it.each<[string, ExamType, TestResult, Verdict, boolean]>([
    ['a passed pre-webinar test', ExamType.PreWebinar, new TestResult(100, true, 50, 0), { kind: 'thanks' }, false],
    ['a failed pre-webinar test', ExamType.PreWebinar, new TestResult(0, false, 50, 0), { kind: 'thanks' }, false],
    [
      'a pre-webinar test with points',
      ExamType.PreWebinar,
      new TestResult(100, true, 50, 3),
      { kind: 'thanks' },
      false,
    ],
    ['a pass without points', ExamType.PostWebinar, new TestResult(80, true, 70, 0), { kind: 'passed' }, false],
    [
      'a pass with a negative amount',
      ExamType.PostWebinar,
      new TestResult(80, true, 70, -1),
      { kind: 'passed' },
      false,
    ],
    [
      'a pass with 1 point',
      ExamType.PostWebinar,
      new TestResult(80, true, 70, 1),
      { kind: 'earned', points: 1 },
      false,
    ],
    [
      'a failure',
      ExamType.PostWebinar,
      new TestResult(40, false, 70, 0),
      { kind: 'failed', score: 40, minToSuccess: 70 },
      true,
    ],
    [
      'a failure that reports points',
      ExamType.PostWebinar,
      new TestResult(40, false, 70, 2),
      { kind: 'failed', score: 40, minToSuccess: 70 },
      true,
    ],
  ])('for %s', (_label, examType, result, verdict, tryAgain) => {
    expect(verdictOf(examWith({ examType }), result)).toEqual(verdict);
    // Fed with the expected verdict rather than the computed one, so the two functions are tested
    // apart.
    expect(canTryAgain(verdict)).toBe(tryAgain);
  });
});
