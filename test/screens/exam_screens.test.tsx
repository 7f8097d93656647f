/*
 * Follows a test through its three screens: the list of exams, the quiz, and the result of the
 * submission. Each group has its own open helper, which prepares a fake exam provider before
 * rendering, because the screens or their bloc use it at once. A held promise keeps a request
 * unanswered where the waiting state matters, and fake timers stand in for the pager's animation.
 * Outcomes are read from the provider's recorded calls and from the navigator's routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RefreshProfile } from '../../src/blocs/authentication/authentication_event';
import { QuizBloc } from '../../src/blocs/quiz/quiz_bloc';
import { SubmitAnswer } from '../../src/blocs/quiz/quiz_event';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { ExamType } from '../../src/models/exam';
import { TestResult } from '../../src/models/test_result';
import { ExamScreen } from '../../src/screens/exam/ExamScreen';
import { ExamResultScreen } from '../../src/screens/exam_result/ExamResultScreen';
import { QuizScreen } from '../../src/screens/quiz/QuizScreen';
import { startTimeToString } from '../../src/utils/format';
import { deferred } from '../support/deferred';
import { examWith, questionWith } from '../support/exam_records';
import { userWith } from '../support/fake_authentication_provider';
import { FakeExamProvider } from '../support/fake_exam_provider';
import { renderScreen } from '../support/render_screen';
import { getBySpokenName } from '../support/spoken_name';

const TOKEN = 'exam-token';
/** The session the screens open in. */
const signedInAs = userWith(TOKEN);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Lets the pager's 500 ms move run to its end. */
async function pagerArrives() {
  // The 600 ms leave a margin over the move's 500 ms. Running them inside act applies the state
  // updates the timers cause before the next query. The caller must have switched to fake timers
  // first, or there is no clock to advance.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

describe('ExamScreen', () => {
  // One exam of each kind that matters to the list: pre-webinar, post-webinar, and post-webinar
  // already passed. The titles differ because the tests find the cards by them.
  const pre = examWith({ id: 1, title: 'Before the tumour board', examType: ExamType.PreWebinar });
  const post = examWith({ id: 2, title: 'After the webinar: lipids' });
  const passed = examWith({ id: 3, title: 'After the webinar: obesity', isPassed: true });

  async function open(result: Result<ReturnType<typeof examWith>[]>, params: object = { isLumeno: false }) {
    const examProvider = new FakeExamProvider();
    examProvider.examsResult = result;
    const harness = await renderScreen('Exam', ExamScreen, { signedInAs, examProvider, params });
    // An empty act gives the answered request time to reach the screen, so callers can query the
    // list without waiting.
    await act(async () => {});
    return harness;
  }

  it.each([
    [{ isLumeno: false }, false],
    [{ isLumeno: true }, true],
    [undefined, false],
  ])('with the parameters %j fetches the tests once with isLumeno %s', async (params, isLumeno) => {
    const { examProvider } = await open(Result.success([]), params as object);
    expect(examProvider.calls).toEqual([['loadExam', isLumeno, TOKEN]]);
  });

  it('shows the pre-webinar tests first and the post-webinar tests after the switcher moves', async () => {
    // Fake timers go in before rendering, so the timers the pager starts are under the test's
    // control.
    jest.useFakeTimers();
    // The post-webinar test comes first in the answer, so the pre-webinar page showing first
    // cannot be owed to the order of the list.
    await open(Result.success([post, pre, passed]));
    expect(screen.getByRole('button', { name: 'Before the tumour board' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'After the webinar: lipids' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Post-Webinar Test' }));
    await pagerArrives();
    expect(screen.getByRole('button', { name: 'After the webinar: lipids' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Before the tumour board' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Post-Webinar Test' })).toBeSelected();
    jest.useRealTimers();
  });

  it('dims a passed test, marks it "Already Passed" and opens no quiz from it', async () => {
    const { navigation } = await open(Result.success([passed]));
    fireEvent.press(screen.getByRole('tab', { name: 'Post-Webinar Test' }));
    // The card speaks its title and its badge as one name, so a screen reader user learns that the
    // test is passed without seeing the dimming.
    const card = getBySpokenName('button', 'After the webinar: obesity Already Passed');
    expect(within(card).getByText('Already Passed')).toBeOnTheScreen();
    expect(card).toHaveStyle({ opacity: 0.8 });
    expect(card).toBeDisabled();
    // The press checks that the disabled state really blocks navigation and is not just a look:
    // the route must still be Exam.
    fireEvent.press(card);
    expect(navigation.getCurrentRoute()?.name).toBe('Exam');
  });

  it('opens one quiz for a test not yet passed, however quickly it is tapped twice', async () => {
    const { navigation } = await open(Result.success([pre]));
    const card = screen.getByRole('button', { name: 'Before the tumour board' });
    // Two presses with no wait between them. The list of routes, not just the current one, shows
    // whether a second quiz was pushed.
    fireEvent.press(card);
    fireEvent.press(card);
    await act(async () => {});
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Quiz', params: { exam: pre } });
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Exam', 'Quiz']);
  });

  // The error takes the place of the pages only. The tabs stay, which the retry case after this
  // one depends on.
  it('shows the message of a failed request in place of the pages', async () => {
    await open(Result.failure(new Failure('Forbidden.')));
    expect(screen.getByText('Forbidden.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Pre-Webinar Test' })).toBeOnTheScreen();
  });

  it('after a failure, the post-webinar tab and "Try again" show the post-webinar tests', async () => {
    const { examProvider } = await open(Result.failure(new Failure('Forbidden.')));
    fireEvent.press(screen.getByRole('tab', { name: 'Post-Webinar Test' }));
    // The answer holds one test of each kind, so the queries below can tell which page is drawn.
    // The tab chosen while the error was showing must survive the reload.
    examProvider.examsResult = Result.success([pre, post]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'After the webinar: lipids' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Before the tumour board' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Post-Webinar Test' })).toBeSelected();
  });

  it('fetches the tests again each time the screen comes back into view', async () => {
    const { examProvider, navigation } = await open(Result.success([pre]));
    // The same test comes back as passed, as it would after a quiz. Without a new fetch on return,
    // the card would still be open for another attempt.
    examProvider.examsResult = Result.success([examWith({ ...pre, isPassed: true })]);
    // Leaving and coming back keeps the exam screen in the stack, so the second request comes from
    // regaining focus and not from a fresh mount.
    await act(async () => navigation.navigate('Quiz'));
    await act(async () => navigation.goBack());
    expect(examProvider.calls).toEqual([
      ['loadExam', false, TOKEN],
      ['loadExam', false, TOKEN],
    ]);
    expect(getBySpokenName('button', 'Before the tumour board Already Passed')).toBeOnTheScreen();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'moved from isLumeno %s to %s, shows a spinner and then only its own outcome, never the other list',
    async (from, to) => {
      // The first list is fully loaded before the parameter changes, so there is something stale
      // that could wrongly stay on screen.
      const { examProvider, navigation } = await open(Result.success([pre]), { isLumeno: from });
      expect(screen.getByRole('button', { name: 'Before the tumour board' })).toBeOnTheScreen();
      // Holding the second request open makes the moment between the two lists visible. In it
      // there must be a spinner and no card of the former list.
      const held = deferred();
      examProvider.held = held.promise;
      examProvider.examsResult = Result.failure(new Failure('Forbidden.'));
      // Changing the parameters keeps the same screen mounted, so its state is carried over unless
      // the screen drops it.
      await act(async () => navigation.setParams({ isLumeno: to }));
      expect(examProvider.calls.at(-1)).toEqual(['loadExam', to, TOKEN]);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Before the tumour board' })).toBeNull();
      await act(async () => held.resolve());
      expect(screen.getByText('Forbidden.')).toBeOnTheScreen();
      // The out-of-date notice would mean that the former list was kept beneath the error. That
      // list belongs to the other isLumeno value, so the failure must stand alone.
      expect(screen.queryByText('This list may be out of date.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Before the tumour board' })).toBeNull();
    },
  );
});

describe('QuizScreen', () => {
  async function open(exam = examWith()) {
    const examProvider = new FakeExamProvider();
    const harness = await renderScreen('Quiz', QuizScreen, {
      signedInAs,
      examProvider,
      params: { exam },
      screens: { ExamResult: ExamResultScreen },
    });
    return harness;
  }

  it('shows the title, the end date, "Question #1" and "Answer" before the last question', async () => {
    const exam = examWith();
    await open(exam);
    expect(screen.getByText(exam.title)).toBeOnTheScreen();
    expect(screen.getByText(startTimeToString(exam.endDate))).toBeOnTheScreen();
    expect(screen.getByText('Question #1')).toBeOnTheScreen();
    // The first option is chosen before any tap, so a question always has an answer to record.
    expect(screen.getByRole('radio', { name: 'First' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Answer' })).toBeOnTheScreen();
  });

  it('records the last choice per question, starts each question on its first option and submits once', async () => {
    jest.useFakeTimers();
    // The ids are deliberately out of numeric order, so the submission shows that answers follow
    // the order of the questions and are not sorted by id.
    const exam = examWith({ questions: [questionWith(32), questionWith(31), questionWith(40)] });
    const { examProvider, navigation } = await open(exam);
    // Third and then Second on the same question: the later tap replaces the earlier, which gives
    // index 1 for question 32.
    fireEvent.press(screen.getByRole('radio', { name: 'Third' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Second' }));
    const answer = screen.getByRole('button', { name: 'Answer' });
    fireEvent.press(answer);
    // The second press arrives while the pager is still moving. It must not skip question 31,
    // which would then lack its own turn.
    fireEvent.press(answer);
    await pagerArrives();
    expect(screen.getByRole('radio', { name: 'First' })).toBeChecked();
    // Question 31 is answered without a tap. Its recorded 0 is the default option, and shows that
    // the choice made on question 32 did not carry over.
    fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
    await pagerArrives();
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(screen.getByRole('radio', { name: 'Third' }));
    fireEvent.press(submit);
    // The result screen must receive one submission, so a second press on the last button is
    // ignored.
    fireEvent.press(submit);
    await act(async () => {});
    // Each pair is the question's id as text and the zero-based index of the chosen option: Second
    // is 1, the untouched First is 0, Third is 2.
    expect(examProvider.submissions).toEqual([
      [
        'submitAnswer',
        [
          ['32', 1],
          ['31', 0],
          ['40', 2],
        ],
        exam.id,
        TOKEN,
      ],
    ]);
    // The quiz is replaced by its result, so going back cannot reopen a quiz that has been
    // submitted.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['ExamResult']);
    jest.useRealTimers();
  });

  it('shows "Submit" at once for one question and answers it with the first option', async () => {
    const { examProvider } = await open(examWith({ questions: [questionWith(31)] }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    // A lone question is also the last one, so Submit shows from the start and the default option,
    // index 0, is sent.
    expect(examProvider.submissions[0]?.[1]).toEqual([['31', 0]]);
  });

  // With no question there is nothing to answer, so neither button is offered and the provider is
  // not called.
  it('shows a plain message and no button for a test without questions', async () => {
    const { examProvider } = await open(examWith({ questions: [] }));
    expect(screen.getByText('This test has no questions yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(Answer|Submit)$/ })).toBeNull();
    expect(examProvider.calls).toEqual([]);
  });

  // The quiz gets its exam from the route's parameters. Opened without them it has nothing to
  // draw, and it leads home instead of failing.
  it('goes home when opened without its test', async () => {
    const { navigation } = await renderScreen('Quiz', QuizScreen, { signedInAs });
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('ExamResultScreen', () => {
  // The submission starts before the screen is rendered, as when the quiz hands over its running
  // bloc. The result and the held promise must therefore be set before the event is added. Callers
  // release held to let the verdict arrive.
  async function open(
    result: Result<TestResult>,
    exam = examWith(),
    options: { strictMode?: boolean; openedFrom?: string } = {},
  ) {
    const examProvider = new FakeExamProvider();
    examProvider.submitResult = result;
    const held = deferred();
    examProvider.held = held.promise;
    const quizBloc = new QuizBloc(examProvider);
    quizBloc.add(new SubmitAnswer(TOKEN, exam.id));
    const harness = await renderScreen('ExamResult', ExamResultScreen, {
      signedInAs,
      examProvider,
      params: { quizBloc, exam },
      screens: { Quiz: QuizScreen },
      ...options,
    });
    // The spy is attached after rendering but before the answer is released, so the events counted
    // are those that follow the outcome. It calls through, so the bloc still handles them.
    const refreshes = jest.spyOn(harness.blocs.authenticationBloc, 'add');
    return {
      ...harness,
      held,
      refreshes: () => refreshes.mock.calls.filter(([event]) => event instanceof RefreshProfile),
    };
  }

  it('waits with the spinner, then shows the verdict and refreshes the profile once, in Strict Mode too', async () => {
    // The arguments of TestResult can be read off the screen: a score of 100, passed, a minimum of
    // 70 and 2 points earned.
    const { held, refreshes } = await open(Result.success(new TestResult(100, true, 70, 2)), examWith(), {
      strictMode: true,
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => held.resolve());
    expect(screen.getByText('Congratulations !')).toBeOnTheScreen();
    expect(screen.getByText('2 CME')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You have earned 2 CME points by passing this exam.\nYou can submit a request to claim them at any time from the side menu, and we will take care of the rest.',
      ),
    ).toBeOnTheScreen();
    // A pass changes the user's points, so the profile is fetched anew. Strict Mode repeats
    // effects on mounting, and the refresh must still be sent once.
    expect(refreshes()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('shows the score and the minimum in bold after a failure, and "Try Again" opens a fresh quiz', async () => {
    const exam = examWith();
    const { held, navigation, examProvider } = await open(Result.success(new TestResult(40, false, 70, 0)), exam);
    await act(async () => held.resolve());
    expect(screen.getByText('Sorry, please try again !')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Unfortunately, you score is only 40%. You have to get at least 70%.\nBut don’t worry, you can try again at any time.',
      ),
    ).toBeOnTheScreen();
    // The two figures can be found on their own within the sentence, so each is a text element
    // that carries its own weight.
    expect(screen.getByText('40%')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('70%')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => {});
    // The same exam is passed on to the quiz, which has to begin again at its first question
    // instead of resuming the finished attempt.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Quiz', params: { exam } });
    expect(screen.getByText('Question #1')).toBeOnTheScreen();
    examProvider.held = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
    // Answering the first question only moves on to the next. The single submission is the one
    // made by open, so the new quiz has sent nothing yet.
    expect(examProvider.submissions).toHaveLength(1);
  });

  // The kind of exam decides here, not the verdict: a score of 0 against a minimum of 50 still
  // gets thanks, and no retry is offered.
  it('thanks the user for a pre-webinar test even when the backend failed it, with no "Try Again"', async () => {
    const { held, navigation } = await open(
      Result.success(new TestResult(0, false, 50, 0)),
      examWith({ examType: ExamType.PreWebinar }),
    );
    await act(async () => held.resolve());
    expect(screen.getByText('Thanks for your Answers')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back To Main Page' }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  // The blank case has two spaces, so the message must be trimmed before it is judged empty. A
  // bare check for an empty string would show an alert with nothing readable in it.
  it.each([
    ['its message', 'The tests are resting.', 'The tests are resting.'],
    ['a plain sentence for an empty message', '', 'An error occured, please try again later.'],
    ['a plain sentence for a blank message', '  ', 'An error occured, please try again later.'],
  ])('shows a failed submission as %s, with the way back to the tests only', async (_label, message, shown) => {
    const { held, refreshes, navigation } = await open(Result.failure(new Failure(message)), examWith(), {
      openedFrom: 'Exam',
    });
    await act(async () => held.resolve());
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    // A failed submission has no verdict, so the buttons that belong to one are absent and the
    // profile is not refreshed.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back To Main Page' })).toBeNull();
    expect(refreshes()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back To Tests' }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('Exam');
  });

  it('goes home when opened without its quiz', async () => {
    // No quizBloc in the parameters means that there is no submission to follow, so the screen
    // gives way to Home.
    const { navigation } = await renderScreen('ExamResult', ExamResultScreen, { signedInAs });
    await act(async () => {});
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });
});
