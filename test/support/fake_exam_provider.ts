import { Result } from '../../src/core/result';
import type { AnswerSet } from '../../src/models/answer_set';
import type { Exam } from '../../src/models/exam';
import { TestResult } from '../../src/models/test_result';
import { ExamProvider } from '../../src/providers/exam_provider';

/**
 * An exam provider that answers with the results the test sets and records
 * each call, the answer set as the entries it held. While `held` is pending,
 * every call waits for it.
 */
export class FakeExamProvider extends ExamProvider {
  readonly calls: unknown[][] = [];
  examsResult: Result<Exam[]> = Result.success([]);
  submitResult: Result<TestResult> = Result.success(new TestResult(100, true, 70, 0));
  held?: Promise<void>;

  async loadExam(isLumeno: boolean, token: string): Promise<Result<Exam[]>> {
    this.calls.push(['loadExam', isLumeno, token]);
    await this.held;
    return this.examsResult;
  }

  async submitAnswer(answers: AnswerSet, examId: number, token: string): Promise<Result<TestResult>> {
    this.calls.push(['submitAnswer', [...answers], examId, token]);
    await this.held;
    return this.submitResult;
  }

  get submissions(): unknown[][] {
    return this.calls.filter(([call]) => call === 'submitAnswer');
  }
}
