/*
 * Draws the exam, quiz, result, expert and profile screens in the pseudo-language and checks that
 * each text shown is either translated or listed as data. The open helpers put a prepared result
 * in a fake provider, or pass a record as a route parameter, then render and wait for the screen
 * to settle. `SCREENS` pairs each such opening with its data texts, and one test runs them all.
 * The second half draws in Arabic and checks the direction of the pager, the plural words and bold
 * figures of the verdict, and the quiz's date and question number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type LayoutChangeEvent, Text } from 'react-native';

import { QuizBloc } from '../../src/blocs/quiz/quiz_bloc';
import { SubmitAnswer } from '../../src/blocs/quiz/quiz_event';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { startTranslations } from '../../src/i18n/translations';
import { ExamType } from '../../src/models/exam';
import { Interest } from '../../src/models/interest';
import { TestResult } from '../../src/models/test_result';
import { User } from '../../src/models/user';
import { EditprofileScreen } from '../../src/screens/edit_profile/EditprofileScreen';
import { ExamScreen } from '../../src/screens/exam/ExamScreen';
import { ExamResultScreen } from '../../src/screens/exam_result/ExamResultScreen';
import { ExpertProfileScreen } from '../../src/screens/expert_profile/ExpertProfileScreen';
import { ExpertScreen } from '../../src/screens/experts/ExpertScreen';
import { QuizScreen } from '../../src/screens/quiz/QuizScreen';
import { formatNumber, startTimeToString } from '../../src/utils/format';
import { Pager } from '../../src/widgets/base/Pager';
import { userWithInterests } from '../support/content_records';
import { settle } from '../support/deferred';
import { examWith, questionWith } from '../support/exam_records';
import { userWith } from '../support/fake_authentication_provider';
import { FakeExamProvider } from '../support/fake_exam_provider';
import { FakeExpertProvider } from '../support/fake_expert_provider';
import { ALL_INTERESTS, FakeMiscProvider } from '../support/fake_misc_provider';
import { LINA_PROFILE } from '../support/profile_records';
import { untranslatedTexts } from '../support/pseudo';
import { renderScreen } from '../support/render_screen';
import { expertWith } from '../support/webinar_records';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The exam type is given here alone; the two exams below leave it to the default of `examWith`.
 * Together the three fill both pages of the tests screen and include one already passed.
 */
const pre = examWith({ id: 1, title: 'Before the tumour board', examType: ExamType.PreWebinar });
const post = examWith({ id: 2, title: 'After the webinar: lipids' });
const passed = examWith({ id: 3, title: 'After the webinar: obesity', isPassed: true });
const EXAM_TEXTS = [pre.title, post.title, passed.title];

/**
 * Shared by the pseudo-language row and the Arabic test. The quiz rows also list its formatted end
 * date as data, since a date is drawn without marks.
 */
const quizExam = examWith({ questions: [questionWith(31, 'Which statin first?', ['Atorvastatin', 'Rosuvastatin'])] });
const QUIZ_TEXTS = [quizExam.title, 'Which statin first?', 'Atorvastatin', 'Rosuvastatin'];

/**
 * The comma in the hospital matters: `EXPERT_TEXTS` lists the name as written and again with each
 * comma turned into a space, so 'North Clinic, East Wing' also counts as 'North Clinic  East
 * Wing', with two spaces.
 */
const rania = expertWith({
  name: 'Dr Rania',
  speciality: new Interest(1, 'Cardiology', 0xffd94f4f),
  hospital: 'North Clinic, East Wing',
  bio: 'Consultant cardiologist leading the heart failure clinic.',
});
/**
 * The names of this user's interests belong to the data texts, even in the rows where no expert is
 * listed.
 */
const expertsUser = userWithInterests('jwt-5');
const EXPERT_TEXTS = [
  rania.name,
  rania.hospital,
  rania.hospital.replaceAll(',', ' '),
  rania.bio,
  ...expertsUser.interests.map((interest) => interest.name ?? ''),
];

/**
 * `interests` follows the spread, so it replaces any list in the profile record. The parsed user
 * is needed besides the raw record because `PROFILE_TEXTS` keeps just the record's string values
 * and takes the country's name from the model.
 */
const lina = User.fromJson({ ...LINA_PROFILE, interests: [{ id: 1, Name: 'Cardiology', color: '#D94F4F' }] }, 'tok');
/** The user's values, the interests and the languages, each named in itself. */
const PROFILE_TEXTS = [
  ...Object.values(LINA_PROFILE).filter((value): value is string => typeof value === 'string'),
  lina.country.name ?? '',
  ...ALL_INTERESTS.map((interest) => interest.name ?? ''),
  'English',
  'العربية',
];

async function openExams(result: Result<ReturnType<typeof examWith>[]>) {
  const examProvider = new FakeExamProvider();
  // Set before the drawing, so that a load started as the screen opens already meets this result,
  // be it a list, an empty list or a failure.
  examProvider.examsResult = result;
  await renderScreen('Exam', ExamScreen, { signedInAs: userWith('t'), examProvider, language: 'pseudo' });
  await settle();
}

async function openQuiz(exam: ReturnType<typeof examWith>) {
  // The exam travels as a route parameter, so no provider has to be prepared for it.
  await renderScreen('Quiz', QuizScreen, { signedInAs: userWith('t'), params: { exam }, language: 'pseudo' });
  await settle();
}

/** The result screen of `exam` once the submission has come back with `result`. */
async function openResult(result: Result<TestResult>, exam = examWith()) {
  const examProvider = new FakeExamProvider();
  // Must be in place before the event is added below, because the bloc asks this provider for the
  // answer.
  examProvider.submitResult = result;
  const quizBloc = new QuizBloc(examProvider);
  // The submission starts before the result screen exists; the screen is then given the same bloc
  // and draws whatever state it reaches. The token is the one of the signed-in user.
  quizBloc.add(new SubmitAnswer('t', exam.id));
  await renderScreen('ExamResult', ExamResultScreen, {
    signedInAs: userWith('t'),
    examProvider,
    params: { quizBloc, exam },
    language: 'pseudo',
  });
  await settle();
}

async function openExperts(result: Result<ReturnType<typeof expertWith>[]>) {
  const expertProvider = new FakeExpertProvider();
  expertProvider.browseResult = result;
  await renderScreen('Experts', ExpertScreen, { signedInAs: expertsUser, expertProvider, language: 'pseudo' });
  await settle();
}

/**
 * The default is evaluated on each call, so rows that pass nothing get a fresh provider, while the
 * failing row prepares its own and hands it in.
 */
async function openProfile(miscProvider = new FakeMiscProvider()) {
  await renderScreen('EditProfile', EditprofileScreen, { signedInAs: lina, miscProvider, language: 'pseudo' });
  await settle();
}

/**
 * Each screen and state of the area, opened in the pseudo-language, with the
 * texts that come as data.
 */
const SCREENS: [string, () => Promise<void>, readonly string[]][] = [
  ['the tests, both pages with a passed one', () => openExams(Result.success([pre, post, passed])), EXAM_TEXTS],
  ['the tests, none offered', () => openExams(Result.success([])), []],
  [
    'the tests, failed to load',
    () => openExams(Result.failure(new Failure('Tests are resting'))),
    ['Tests are resting'],
  ],
  ['a quiz', () => openQuiz(quizExam), [...QUIZ_TEXTS, startTimeToString(quizExam.endDate, 'pseudo')]],
  [
    'a quiz without questions',
    () => openQuiz(examWith({ questions: [] })),
    [quizExam.title, startTimeToString(quizExam.endDate, 'pseudo')],
  ],
  [
    'the result of a pre-webinar test',
    () => openResult(Result.success(new TestResult(0, false, 50, 0)), examWith({ examType: ExamType.PreWebinar })),
    [],
  ],
  ['a pass without points', () => openResult(Result.success(new TestResult(90, true, 70, 0))), []],
  ['a pass with points', () => openResult(Result.success(new TestResult(90, true, 70, 3))), []],
  ['a fail', () => openResult(Result.success(new TestResult(40, false, 70, 0))), []],
  [
    'a submission that did not arrive',
    () => openResult(Result.failure(new Failure('Offline', undefined, 'offline'))),
    ['Offline'],
  ],
  [
    'a submission refused as the session ended',
    () => openResult(Result.failure(new Failure('Session ended', 401))),
    ['Session ended'],
  ],
  ['the experts', () => openExperts(Result.success([rania])), EXPERT_TEXTS],
  ['no experts', () => openExperts(Result.success([])), EXPERT_TEXTS],
  [
    'the experts, failed to load',
    () => openExperts(Result.failure(new Failure('No directory'))),
    [...EXPERT_TEXTS, 'No directory'],
  ],
  [
    'an expert',
    async () => {
      // Opened directly with the expert as a parameter, without passing through the list of
      // experts.
      await renderScreen('ExpertProfile', ExpertProfileScreen, {
        signedInAs: expertsUser,
        params: { expert: rania },
        language: 'pseudo',
      });
      await settle();
    },
    EXPERT_TEXTS,
  ],
  ['the profile', () => openProfile(), PROFILE_TEXTS],
  [
    'the profile, the interests failed to load',
    async () => {
      const miscProvider = new FakeMiscProvider();
      // The form is still expected to show the user's own values, so this row adds the failure's
      // message to the usual profile texts instead of replacing them.
      miscProvider.interestsResult = Result.failure(new Failure('No interests'));
      await openProfile(miscProvider);
    },
    [...PROFILE_TEXTS, 'No interests'],
  ],
  [
    'the profile with the checks refused',
    async () => {
      await openProfile();
      // The marks are written out in these labels, so they must change together with the ones the
      // pseudo catalogue uses. What is typed is the user's own text, hence the extra 'Li' among
      // this row's data.
      fireEvent.changeText(screen.getByLabelText('⟦First Name⟧'), 'Li');
      fireEvent.press(screen.getByRole('button', { name: '⟦Update⟧' }));
      await settle();
    },
    [...PROFILE_TEXTS, 'Li'],
  ],
];

describe('drawn in the pseudo-language, every text goes through the translations', () => {
  it.each(SCREENS)('%s', async (_label, open, dataTexts) => {
    await open();
    // An entry left in this list is a text that has no marks and is not among the row's data, for
    // instance a label written straight into a component.
    expect(untranslatedTexts(screen.root, dataTexts)).toEqual([]);
  });
});

describe('in Arabic', () => {
  // The figures follow from a page width of 300 and the second page, index 1. Reading left to
  // right the row moves to -300; reading right to left it moves to 300.
  it.each([
    ['en', -300],
    ['ar', 300],
  ] as const)(
    'in %s the pager stands on its second page %d px across: the pages run with the reading',
    async (language, x) => {
      // The pager is rendered bare, without `renderScreen`, so the language has to be started
      // here, before the first drawing.
      startTranslations(language);
      await render(<Pager swipeable pages={[<Text key="a">1</Text>, <Text key="b">2</Text>]} initialPage={1} />);
      // The pager's frame is the view that measures itself; the row of pages is the first view inside it.
      const frame = () => screen.root.findAll((node) => typeof node.type === 'string' && node.props.onLayout)[0]!;
      // `frame` is a function so that the tree is searched again after each redraw. It accepts
      // host views, whose type is a string, and so skips components that merely pass `onLayout`
      // on.
      const measured = frame().props as { onLayout: (event: LayoutChangeEvent) => void };
      await act(async () => {
        // Nothing is measured in a test renderer, so the width is reported by hand. The pager can
        // work out its shift only once it has one.
        measured.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } } as LayoutChangeEvent);
      });
      // `findAll` also tests the node it starts from, so the frame itself has to be left out for
      // the first match to be the row.
      const [row] = frame().findAll((node) => typeof node.type === 'string' && node !== frame());
      expect(row).toHaveStyle({ transform: [{ translateX: x }] });
    },
  );

  // Takes a bare `TestResult`, since the verdicts checked below all come from submissions that
  // arrived.
  async function openResultInArabic(result: TestResult) {
    const examProvider = new FakeExamProvider();
    examProvider.submitResult = Result.success(result);
    const quizBloc = new QuizBloc(examProvider);
    quizBloc.add(new SubmitAnswer('t', 7));
    await renderScreen('ExamResult', ExamResultScreen, {
      signedInAs: userWith('t'),
      examProvider,
      params: { quizBloc, exam: examWith() },
      language: 'ar',
    });
    await settle();
  }

  // Arabic words 3 and 11 differently: 3 takes the plural for a few, 11 the form for many. The
  // failed row expects two separate figures, the score of 40 and the 70 it is measured against,
  // both with the Arabic percent sign.
  it.each([
    ['3 points, a few', new TestResult(90, true, 70, 3), [`${formatNumber(3, 'ar')} نقاط تعليم طبي مستمر (CME)`]],
    ['11 points, many', new TestResult(90, true, 70, 11), [`${formatNumber(11, 'ar')} نقطة تعليم طبي مستمر (CME)`]],
    ['a fail', new TestResult(40, false, 70, 0), [`${formatNumber(40, 'ar')}٪`, `${formatNumber(70, 'ar')}٪`]],
  ])('words the verdict of %s with its figures in Arabic, in bold', async (_label, result, figures) => {
    await openResultInArabic(result);
    for (const figure of figures) {
      // A string matches the full content of a text element, so each figure must be an element of
      // its own. That is what lets it be bold within the sentence.
      expect(screen.getByText(figure)).toHaveStyle({ fontWeight: 'bold' });
    }
  });

  it('dates the quiz and numbers its question in Arabic', async () => {
    await renderScreen('Quiz', QuizScreen, { signedInAs: userWith('t'), params: { exam: quizExam }, language: 'ar' });
    await settle();
    expect(screen.getByText(startTimeToString(quizExam.endDate, 'ar'))).toBeOnTheScreen();
    // The number is the question's place in the quiz, 1, and not its id, which is 31.
    expect(screen.getByText(`السؤال رقم ${formatNumber(1, 'ar')}`)).toBeOnTheScreen();
  });
});
