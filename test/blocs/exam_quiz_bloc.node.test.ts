/*
 * Checks the exam bloc, which loads a list of tests, and the quiz bloc, which gathers answers and
 * submits them, both on the same kind of fake provider. Events go in through add, settle lets the
 * work finish, and the recorded states and provider calls are compared. A last test pins down how
 * events and states compare.
 */
import { ExamBloc } from '../../src/blocs/exam/exam_bloc';
import { FetchExam } from '../../src/blocs/exam/exam_event';
import { type ExamFailed, ExamLoaded, type ExamStates } from '../../src/blocs/exam/exam_state';
import { QuizBloc } from '../../src/blocs/quiz/quiz_bloc';
import { AddAnswer, InitializeQuiz, SubmitAnswer } from '../../src/blocs/quiz/quiz_event';
import { QuizAnswerSubmitted, QuizFailed, type QuizStates } from '../../src/blocs/quiz/quiz_state';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { TestResult } from '../../src/models/test_result';
import { deferred, settle } from '../support/deferred';
import { examWith } from '../support/exam_records';
import { FakeExamProvider } from '../support/fake_exam_provider';

let provider: FakeExamProvider;
let log: jest.SpyInstance;
beforeEach(() => {
  provider = new FakeExamProvider();
  // Replacing console.log keeps the test output quiet and lets a test check the lines the quiz
  // bloc writes; the spy is restored after each test.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Asks only for a subscribe method, so it serves both blocs. It must be called before events are
 * added, or earlier states are lost.
 */
function recorded<S extends { kind: string }>(bloc: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('ExamBloc', () => {
  it('emits LoadingExam then ExamLoaded with the tests in order', async () => {
    const bloc = new ExamBloc(provider);
    const states = recorded<ExamStates>(bloc);
    const exams = [examWith({ id: 2 }), examWith({ id: 1 })];
    provider.examsResult = Result.success(exams);
    bloc.add(new FetchExam('tok-1', true));
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded']);
    expect((bloc.state as ExamLoaded).exams).toEqual(exams);
    expect(provider.calls).toEqual([['loadExam', true, 'tok-1']]);
  });

  it('shows each request its own outcome: a failure after a list goes through loading', async () => {
    const bloc = new ExamBloc(provider);
    const states = recorded<ExamStates>(bloc);
    // No result is set before this first fetch, so it relies on the fake's initial one, which has
    // to be a success for 'loaded' to come second.
    bloc.add(new FetchExam('t', false));
    const failure = new Failure('Forbidden.');
    await settle();
    provider.examsResult = Result.failure(failure);
    bloc.add(new FetchExam('t', false));
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded', 'loading', 'failed']);
    expect((bloc.state as ExamFailed).failure).toBe(failure);
  });
});

describe('QuizBloc', () => {
  it('collects answers without a state and submits them in the order first given', async () => {
    const bloc = new QuizBloc(provider);
    const states = recorded<QuizStates>(bloc);
    bloc.add(new InitializeQuiz());
    // The second argument is the key and the first the value stored under it. Key 32 gets 2, key
    // 31 gets 0, then 32 is overwritten with 1 but keeps its first place, so the submission lists
    // 32 before 31, with the keys as strings.
    bloc.add(new AddAnswer(2, 32));
    bloc.add(new AddAnswer(0, 31));
    bloc.add(new AddAnswer(1, 32));
    bloc.add(new SubmitAnswer('tok-2', 7));
    await settle();
    expect(provider.submissions).toEqual([
      [
        'submitAnswer',
        [
          ['32', 1],
          ['31', 0],
        ],
        7,
        'tok-2',
      ],
    ]);
    // Neither InitializeQuiz nor the three answers add a state; both states come from the
    // submission.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'submitted']);
    expect(log).toHaveBeenCalledWith('{32: 2, 31: 0}');
    expect(log).toHaveBeenCalledWith('Submitting {32: 1, 31: 0}');
  });

  it('stores an answer sent just before the submission before the submission reads them', async () => {
    const bloc = new QuizBloc(provider);
    const held = deferred();
    provider.held = held.promise;
    bloc.add(new AddAnswer(0, 31));
    bloc.add(new SubmitAnswer('t', 7));
    // Added after SubmitAnswer, this answer must stay out of the submission, which carries only
    // key 31. Events therefore take effect in the order they were added.
    bloc.add(new AddAnswer(2, 32));
    held.resolve();
    await settle();
    expect(provider.submissions[0]?.[1]).toEqual([['31', 0]]);
  });

  it('empties the answers on InitializeQuiz and still submits an empty set', async () => {
    const bloc = new QuizBloc(provider);
    bloc.add(new AddAnswer(1, 31));
    bloc.add(new InitializeQuiz());
    bloc.add(new SubmitAnswer('t', 7));
    await settle();
    expect(provider.submissions[0]?.[1]).toEqual([]);
    // The count is read after the submission, so it also shows that submitting put nothing back.
    expect(bloc.answers.size).toBe(0);
  });

  it.each<[string, Result<TestResult>, string]>([
    ['a verdict', Result.success(new TestResult(40, false, 70, 0)), 'submitted'],
    ['a failure', Result.failure(new Failure('')), 'failed'],
  ])('ends a submission with %s', async (_label, result, kind) => {
    const bloc = new QuizBloc(provider);
    const states = recorded<QuizStates>(bloc);
    provider.submitResult = result;
    bloc.add(new SubmitAnswer('t', 7));
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['loading', kind]);
    const carried = bloc.state instanceof QuizAnswerSubmitted ? bloc.state.result : (bloc.state as QuizFailed).failure;
    // Fold returns whichever object the result holds, so one identity check covers both rows: the
    // state must carry that very verdict or failure, not a copy.
    expect(carried).toBe(
      result.fold<unknown>(
        (failure) => failure,
        (value) => value,
      ),
    );
  });

  it('compares events by their fields, and states by class but for the loaded tests', () => {
    expect(new AddAnswer(1, 31).equals(new AddAnswer(1, 31))).toBe(true);
    // The same two numbers swapped are a different answer, so each field is compared with its own
    // counterpart.
    expect(new AddAnswer(1, 31).equals(new AddAnswer(31, 1))).toBe(false);
    expect(new SubmitAnswer('t', 7).equals(new SubmitAnswer('t', 8))).toBe(false);
    // Failed states are equal even with different failures, so equality cannot tell which failure
    // a state carries.
    expect(new QuizFailed(new Failure('a')).equals(new QuizFailed(new Failure('b')))).toBe(true);
    // A fresh list must replace the one kept on the device: loaded tests compare by what they hold.
    expect(new ExamLoaded([]).equals(new ExamLoaded([examWith()]))).toBe(false);
    // Two separate empty arrays still compare equal, so the contents count and not the array's
    // identity.
    expect(new ExamLoaded([]).equals(new ExamLoaded([]))).toBe(true);
  });
});
