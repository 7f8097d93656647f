/*
 * Checks how ExamProviderImpl loads the tests and submits the answers to one, against a local
 * answer server. Loading is a GET whose records are read in backend order, and one unreadable
 * record fails the whole list. Submitting is a POST whose body is compared as exact text, because
 * the order of the answers matters. The two calls differ on an error answer without a message:
 * loading gives a fixed fallback text, submitting an empty message.
 */
import { FIXED_FALLBACK_MESSAGE, TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { ExamProviderImpl } from '../../src/providers/exam_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();
const provider = new ExamProviderImpl();

/**
 * Builds a test as the backend sends it. Without the second argument "examType" is undefined, so
 * JSON leaves it out. Question ids are derived from the test's id, so they differ between tests:
 * test 9 gets question 91 and test 3 gets question 31.
 */
const exam = (id: number, examType?: string) => ({
  id,
  title: `Test ${id}`,
  examType,
  startDate: '2023-03-14T16:05:00.000Z',
  endDate: '2023-03-21T16:05:00.000Z',
  interest: { id: 16, Name: 'Lumeno', color: '#1c476a' },
  questions: [{ id: id * 10 + 1, title: 'Which?', options: [{ id: 1, title: 'This' }] }],
});

let log: jest.SpyInstance;
// A new spy for each test keeps the expected error logs out of the test output, and no calls carry
// over from one test to the next.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('ExamProviderImpl.loadExam', () => {
  it.each([
    [false, '/exams'],
    [true, '/exams?interest=16'],
  ])('with isLumeno %s sends an authorised GET to exactly %j', async (isLumeno, url) => {
    server.answerJson(200, []);
    expect(valueOf(await provider.loadExam(isLumeno, 'tok-5'))).toEqual([]);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url, body: '' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-5');
    // A GET has no body, so it must not declare a content type either.
    expect(server.lastRequest.headers['content-type']).toBeUndefined();
  });

  it('reads the tests in the backend order', async () => {
    server.answerJson(200, [exam(9, 'PRE_WEBINAR'), exam(3)]);
    const exams = valueOf(await provider.loadExam(false, 't'));
    // "PRE_WEBINAR" becomes "PreWebinar", and a test that comes without a type is read as
    // "PostWebinar".
    expect(exams.map((item) => [item.id, item.examType])).toEqual([
      [9, 'PreWebinar'],
      [3, 'PostWebinar'],
    ]);
  });

  it('fails the whole list for one test that cannot be read, and logs the stack', async () => {
    server.answerJson(200, [exam(1), { ...exam(2), startDate: undefined }]);
    expect(await unreadableLog(() => provider.loadExam(false, 't'))).toMatch(/^TypeError: Missing "startDate"/);
  });

  // The fallback covers JSON answers that hold no usable text: no "message", a null one, a bare
  // string, or a list even when an item in it has a message. A body that is not JSON gets the
  // unreadable message instead.
  it.each<[string, number, string, string]>([
    ['a text "message"', 403, '{"message":"Forbidden."}', 'Forbidden.'],
    ['no "message"', 500, '{"error":"Internal Server Error"}', FIXED_FALLBACK_MESSAGE],
    ['"message": null', 500, '{"message":null}', FIXED_FALLBACK_MESSAGE],
    ['a text of its own', 500, '"Internal Server Error"', FIXED_FALLBACK_MESSAGE],
    ['a list', 500, '[{"message":"Forbidden."}]', FIXED_FALLBACK_MESSAGE],
    ['an HTML page', 502, '<html>Bad Gateway</html>', TRANSPORT_MESSAGES.unreadable],
  ])('fails on an error answer with %s, in words a user understands', async (_label, status, body, message) => {
    server.answerWith({ status, body, contentType: status === 502 ? 'text/html' : 'application/json' });
    expect(failureOf(await provider.loadExam(false, 't')).message).toBe(message);
  });
});

describe('ExamProviderImpl.submitAnswer', () => {
  it('posts the exam id and the answers in the order they were first given, positions as integers', async () => {
    server.answerJson(200, { score: 100, isPassed: true, minToSuccess: 70, cmePointsEarned: 2 });
    // A Map keeps a key at its first position when it is set again. Setting 32, 31 and then 32
    // once more leaves the order 32, 31, with 32 now holding 1.
    const answers = new Map<string, number>();
    answers.set('32', 2);
    answers.set('31', 0);
    answers.set('32', 1);
    const result = valueOf(await provider.submitAnswer(answers, 7, 'tok-6'));
    expect(result).toMatchObject({ score: 100, isPassed: true, minToSuccess: 70, cmePointsEarned: 2 });
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/exam-answers' });
    expect(request.headers.authorization).toBe('Bearer tok-6');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text, because parsing would hide the order. A plain JavaScript object lists
    // integer-like keys in ascending order, so passing one to JSON.stringify would put "31" first
    // and fail here.
    expect(request.body).toBe('{"exam":7,"answers":{"32":1,"31":0}}');
  });

  it('sends an empty answer set as an empty object', async () => {
    server.answerJson(200, {});
    // An empty verdict is still readable: an absent score counts as 0 and an absent "isPassed" as
    // true.
    expect(valueOf(await provider.submitAnswer(new Map(), 7, 't'))).toMatchObject({ isPassed: true, score: 0 });
    expect(server.lastRequest.body).toBe('{"exam":7,"answers":{}}');
  });

  it.each<[string, number, string, string]>([
    [
      'a text "message"',
      400,
      '{"message":"Question 99 is not part of this test."}',
      'Question 99 is not part of this test.',
    ],
    ['no "message"', 500, '{"error":"Internal Server Error"}', ''],
  ])('fails on an error answer with %s', async (_label, status, body, message) => {
    server.answerWith({ status, body, contentType: 'application/json' });
    expect(failureOf(await provider.submitAnswer(new Map([['31', 0]]), 7, 't')).message).toBe(message);
  });

  // These are unreadable answers, not plain refusals, so the error is logged and the pattern is
  // matched against that log. This applies at status 200 too: a score sent as "40" is not
  // converted to a number.
  it.each<[string, number, string, RegExp]>([
    ['an answer that is not JSON', 502, '<html>Bad Gateway</html>', /^SyntaxError: /],
    ['a "message" that is not text', 400, '{"message":["no"]}', /^TypeError: Expected "message" to be text/],
    ['a verdict with a score as text', 200, '{"score":"40"}', /TypeError: Expected "score" to be an integer/],
  ])('turns %s into a failure', async (_label, status, body, message) => {
    server.answerWith({ status, body, contentType: 'application/json' });
    expect(await unreadableLog(() => provider.submitAnswer(new Map([['31', 0]]), 7, 't'))).toMatch(message);
  });

  it('fails without sending a position that is not an integer', async () => {
    // Position 0 is valid, as the cases above send it, but 0.5 is not an index into the options.
    // The message names the question, and nothing must reach the server.
    const failure = failureOf(await provider.submitAnswer(new Map([['31', 0.5]]), 7, 't'));
    expect(failure.message).toBe('The answer to question 31 is not a position: 0.5');
    expect(server.requests).toEqual([]);
  });
});
