/*
 * Exercises the readers that turn backend JSON into Exam, Question and TestResult records, along
 * with the text form of an exam type. One complete exam object is the base, and the table rows
 * overlay a single change on it, so a result can be traced to that member. The rows separate
 * members that fall back to a default from those whose absence throws. The TestResult cases also
 * watch console.log, because reading a result writes to it.
 */
import { UTCDate } from '@date-fns/utc';

import { Exam, ExamType, examTypeText } from '../../src/models/exam';
import { Question } from '../../src/models/question';
import { TestResult } from '../../src/models/test_result';

const interest = { id: 3, Name: 'Cardiology', color: '#1c476a' };
/**
 * The second option has no "id" on purpose: an option may lack one, while an "id" that is present
 * must be an integer.
 */
const question = { id: 31, title: 'Which goal?', options: [{ id: 311, title: 'Below 1.4' }, { title: 'Below 3.0' }] };
const exam = {
  id: 7,
  title: 'After the webinar',
  examType: 'PRE_WEBINAR',
  startDate: '2023-03-14T16:05:00.000Z',
  endDate: '2023-03-21T16:05:00.000Z',
  interest,
  webinarID: 109,
  questions: [question],
  isPassed: true,
};

describe('Exam.fromJson', () => {
  it('reads every member, the questions and options in order', () => {
    const read = Exam.fromJson(exam);
    expect(read).toMatchObject({ id: 7, title: 'After the webinar', examType: ExamType.PreWebinar, isPassed: true });
    expect(read.interest).toMatchObject({ id: 3, name: 'Cardiology' });
    expect(read.questions.map((item) => [item.id, item.title, item.options.map((option) => option.title)])).toEqual([
      [31, 'Which goal?', ['Below 1.4', 'Below 3.0']],
    ]);
  });

  // Of the "examType" values tried, only the exact text "PRE_WEBINAR" gives PreWebinar; lower
  // case, a number or nothing falls back to PostWebinar without an error. The "webinarID" row
  // expects {}, which matches whatever object is read, so it shows just that reading does not
  // throw.
  it.each<[string, Record<string, unknown>, Partial<Record<'id' | 'title' | 'examType' | 'isPassed', unknown>>]>([
    ['no "title"', { title: undefined }, { title: 'Exam Title' }],
    ['"title": null', { title: null }, { title: 'Exam Title' }],
    ['no "id"', { id: undefined }, { id: 0 }],
    ['no "isPassed"', { isPassed: undefined }, { isPassed: false }],
    ['no "examType"', { examType: undefined }, { examType: ExamType.PostWebinar }],
    ['"examType" "POST_WEBINAR"', { examType: 'POST_WEBINAR' }, { examType: ExamType.PostWebinar }],
    ['"examType" in lower case', { examType: 'pre_webinar' }, { examType: ExamType.PostWebinar }],
    ['"examType" of another type', { examType: 1 }, { examType: ExamType.PostWebinar }],
    ['no "webinarID"', { webinarID: undefined }, {}],
  ])('reads an exam with %s', (_label, change, expected) => {
    // The change is spread last, so it wins over the base. A member set to undefined stays as a
    // key without a value, and the reader treats it as absent.
    expect(Exam.fromJson({ ...exam, ...change })).toMatchObject(expected);
  });

  // Dates, interest and questions have no default, and a null "questions" is reported as missing
  // too. "webinarID" may be left out, but when given it must be an integer.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['no "endDate"', { endDate: undefined }, 'Missing "endDate"'],
    ['no "startDate"', { startDate: undefined }, 'Missing "startDate"'],
    ['a "startDate" that does not parse', { startDate: 'next Tuesday' }, 'Not a date-time: "next Tuesday"'],
    ['an "endDate" that does not parse', { endDate: '2023-02-30T10:00:00Z' }, /^Not a date-time/],
    ['no "interest"', { interest: undefined }, 'Missing "interest"'],
    ['an interest without "color"', { interest: { id: 3, Name: 'Cardiology' } }, 'Missing "color"'],
    ['no "questions"', { questions: null }, 'Missing "questions"'],
    ['a "webinarID" as text', { webinarID: '109' }, 'Expected "webinarID" to be an integer'],
    ['a question without "options"', { questions: [{ id: 31 }] }, 'Missing "options"'],
    [
      'an option "id" as text',
      { questions: [{ options: [{ id: 'a', title: 'x' }] }] },
      'Expected "id" to be an integer',
    ],
  ])('cannot read an exam with %s', (_label, change, message) => {
    expect(() => Exam.fromJson({ ...exam, ...change })).toThrow(message);
  });

  it.each([
    ['a zone designator', '2023-03-21T16:05:00.000Z', true],
    ['no zone designator', '2023-03-21T16:05:00', false],
  ])('keeps the zone of an end date with %s', (_label, endDate, utc) => {
    const read = Exam.fromJson({ ...exam, endDate });
    expect(read.endDate instanceof UTCDate).toBe(utc);
    // Both rows read 16:05 because the getters of each date use its own zone, although in the New
    // York run the second one is the instant 20:05 UTC.
    expect([read.endDate.getHours(), read.endDate.getMinutes()]).toEqual([16, 5]);
  });

  it('gives the exam types their text forms', () => {
    expect([examTypeText(ExamType.PreWebinar), examTypeText(ExamType.PostWebinar)]).toEqual([
      'ExamType.PreWebinar',
      'ExamType.PostWebinar',
    ]);
  });
});

describe('Question.fromJson', () => {
  // Unlike an exam, which falls back to id 0 and "Exam Title", a question keeps undefined for what
  // it lacks.
  it('leaves "id" and "title" absent when the question has none', () => {
    const read = Question.fromJson({ options: [] });
    expect([read.id, read.title, read.options]).toEqual([undefined, undefined, []]);
  });
});

describe('TestResult.fromJson', () => {
  let log: jest.SpyInstance;
  // A fresh spy per test keeps the output quiet and stops calls recorded in one test from counting
  // in another.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // An absent or null "isPassed" means true here, the opposite of Exam, where absence means false.
  // The three numbers default to 0.
  it.each<[string, Record<string, unknown>, [number, boolean, number, number]]>([
    ['{}', {}, [0, true, 0, 0]],
    ['a failed result', { score: 40, isPassed: false, minToSuccess: 70, cmePointsEarned: 0 }, [40, false, 70, 0]],
    ['a pass with points', { score: 100, isPassed: true, minToSuccess: 70, cmePointsEarned: 2 }, [100, true, 70, 2]],
    ['"isPassed": null', { score: 80, isPassed: null }, [80, true, 0, 0]],
  ])('reads %s', (_label, json, [score, isPassed, minToSuccess, cmePointsEarned]) => {
    expect(TestResult.fromJson(json)).toEqual(new TestResult(score, isPassed, minToSuccess, cmePointsEarned));
  });

  it('logs the whole answer before reading it', () => {
    // The text "40" makes the read throw, yet the JSON was logged, which proves that the logging
    // comes before any member is checked.
    expect(() => TestResult.fromJson({ score: '40' })).toThrow('Expected "score" to be an integer');
    expect(log).toHaveBeenCalledWith('{"score":"40"}');
  });
});
