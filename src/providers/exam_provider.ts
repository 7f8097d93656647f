import { EncodedJson, readList, requestResult } from '../core/backend_request';
import { errorText, Failure } from '../core/failure';
import { Result } from '../core/result';
import { type AnswerSet, answerSetJson } from '../models/answer_set';
import { Exam } from '../models/exam';
import { TestResult } from '../models/test_result';
import { listPath } from './lumeno_path';

/** Reads the answer of the tests; the lists kept on the device are read back with it too. */
export const readExams = readList(Exam.fromJson);

/** The backend client for the knowledge tests: the tests offered and the verdict on answers. */
export abstract class ExamProvider {
  /** The tests offered to the user, in the backend's order; only the Lumeno tests when `isLumeno` is true. */
  abstract loadExam(isLumeno: boolean, token: string): Promise<Result<Exam[]>>;

  /** Sends the answers to the test `examId` and returns the backend's verdict. */
  abstract submitAnswer(answers: AnswerSet, examId: number, token: string): Promise<Result<TestResult>>;
}

export class ExamProviderImpl extends ExamProvider {
  loadExam(isLumeno: boolean, token: string): Promise<Result<Exam[]>> {
    return requestResult(
      { method: 'GET', path: listPath('/exams', isLumeno), token },
      'plainWithFixedFallback',
      readExams,
    );
  }

  async submitAnswer(answers: AnswerSet, examId: number, token: string): Promise<Result<TestResult>> {
    let body: EncodedJson;
    try {
      if (!Number.isInteger(examId)) {
        throw new TypeError(`Not a test id: ${examId}`);
      }
      // Written by hand so that the answers keep their order: 32 before 31 when 32 was answered first.
      body = new EncodedJson(`{"exam":${examId},"answers":${answerSetJson(answers)}}`);
    } catch (error) {
      return Result.failure(new Failure(errorText(error)));
    }
    return requestResult({ method: 'POST', path: '/exam-answers', token, body }, 'plain', TestResult.fromJson);
  }
}
