/*
 * Drives the exam and points routes over HTTP against a running server and checks the effects in
 * the profile answer, in the exam list or in the database itself. Each test gets a new server and
 * a new sign-in, so a pass earned in one test cannot show up in another. A typical test takes the
 * right positions from `correctAnswers`, sends them with `submit` and looks for the outcome
 * through `profile`. The expected ids, scores and points belong to the data the server starts
 * with, so changing that data means changing the numbers here.
 */
import {
  call,
  expectShape,
  INTEREST,
  PLAIN_ERROR,
  query,
  SECOND,
  signIn,
  startTestServer,
  type TestServer,
  USER,
} from './helpers';

/**
 * `expectShape` refuses members that a shape doesn't list, so an extra member on a question or an
 * option fails the tests that read the list. Without `as const` the kinds would widen to plain
 * `string` and the typed result would lose its member types.
 */
const EXAM = {
  id: 'integer',
  title: 'string',
  examType: 'string',
  startDate: 'string',
  endDate: 'string',
  interest: INTEREST,
  webinarID: 'integer',
  questions: [{ id: 'integer', title: 'string', options: [{ id: 'integer', title: 'string' }] }],
  isPassed: 'boolean',
} as const;
/**
 * The score must be a whole number: two right answers of three have to arrive as 67, not as 66.67.
 */
const RESULT = { score: 'integer', isPassed: 'boolean', minToSuccess: 'integer', cmePointsEarned: 'integer' } as const;

let server: TestServer;
let token: string;
// Submissions and claims change the store, so the server is replaced before each test. The sign-in
// comes second because it needs the new server's URL.
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server.url);
});
afterEach(() => server.stop());

/**
 * The default `as = token` is evaluated at each call, so it picks up the token `beforeEach` has
 * just set. `body` is `unknown` so that the refusal tests can send malformed values.
 */
const submit = (body: unknown, as = token) => call(server.url, 'POST', '/exam-answers', { token: as, body });
const profile = async (as = token) =>
  expectShape((await call(server.url, 'GET', '/users/profile', { token: as })).json, USER);

/** The correct position of every question of an exam, read from the store. */
function correctAnswers(examId: number): Record<string, number> {
  // The positions come from the database because the API's answers do not reveal them.
  const rows = query(server, 'SELECT id, correct_position FROM questions WHERE exam_id = ?', examId);
  // Question ids become text because JSON object keys are text, while the positions stay numbers:
  // question 4051 becomes the key "4051". A position sent as text is refused further down.
  return Object.fromEntries(rows.map((row) => [String(row.id), row.correct_position as number]));
}

describe('GET /exams', () => {
  it("lists pre- and post-webinar tests with their questions and the user's passes", async () => {
    const answer = await call(server.url, 'GET', '/exams', { token });
    expect(answer.status).toBe(200);
    const exams = expectShape(answer.json, [EXAM]);
    // Sets ignore order and repeats, so this demands that both types occur and that no third one
    // does.
    expect(new Set(exams.map((exam) => exam.examType))).toEqual(new Set(['PRE_WEBINAR', 'POST_WEBINAR']));
    for (const exam of exams) {
      expect(Number.isNaN(Date.parse(exam.startDate))).toBe(false);
      // The end must be a full UTC timestamp with milliseconds, while the start only has to be a
      // date that parses.
      expect(exam.endDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(exam.questions.length).toBeGreaterThan(0);
    }
    // These passes exist before any submission. Arrays are compared in order, so the list's order
    // is checked too.
    expect(exams.filter((exam) => exam.isPassed).map((exam) => exam.id)).toEqual([403, 404, 407]);
    expect(exams.find((exam) => exam.id === 409)?.questions).toHaveLength(1);
  });

  it('never sends which option is correct', async () => {
    const answer = await call(server.url, 'GET', '/exams', { token });
    // The search runs over the raw text, so it catches the word at any depth, in a member name as
    // well as in a value.
    expect(answer.text).not.toMatch(/correct/i);
  });

  it.each([
    ['/exams?interest=16', [402, 405]],
    ['/exams?interest=10', []],
  ])('narrows %s to one interest', async (path, ids) => {
    const exams = expectShape((await call(server.url, 'GET', path, { token })).json, [EXAM]);
    expect(exams.map((exam) => exam.id)).toEqual(ids);
    // The wanted id is cut from the path: "/exams?interest=16" gives 16. For interest 10 the list
    // is empty and `every` holds trivially, so the comparison of ids above is what decides that
    // case.
    expect(exams.every((exam) => exam.interest.id === Number(path.split('=')[1]))).toBe(true);
  });

  // Zero is refused although it is a whole number, and so is a filter given twice. The last path
  // starts with a valid id, so reading only the leading digits would wrongly accept it.
  it.each(['/exams?interest=abc', '/exams?interest=0', '/exams?interest=1&interest=2', "/exams?interest=16'--"])(
    'refuses %s',
    async (path) => {
      const answer = await call(server.url, 'GET', path, { token });
      expect(answer.status).toBe(400);
      expectShape(answer.json, PLAIN_ERROR);
    },
  );
});

describe('POST /exam-answers', () => {
  it('scores a first pass of a post-webinar test and adds an unclaimed points item', async () => {
    const answer = await submit({ exam: 405, answers: correctAnswers(405) });
    expect(answer.status).toBe(200);
    expect(expectShape(answer.json, RESULT)).toEqual({
      score: 100,
      isPassed: true,
      minToSuccess: 70,
      cmePointsEarned: 2,
    });
    // The item is found by its exam, and its `id` only has to be a number.
    const item = (await profile()).cmePointsDetails.find((candidate) => candidate.examId === 405);
    expect(item).toEqual({
      id: expect.any(Number),
      title: 'Geographic atrophy: from diagnosis to follow-up',
      points: 2,
      isClaimed: false,
      webinarId: 111,
      examId: 405,
    });
    const exams = expectShape((await call(server.url, 'GET', '/exams', { token })).json, [EXAM]);
    expect(exams.find((exam) => exam.id === 405)?.isPassed).toBe(true);
  });

  // The second submission still counts as a pass but earns 0 points. Counting the profile's items
  // proves that no second item was added for the same exam.
  it('earns the points only once', async () => {
    await submit({ exam: 405, answers: correctAnswers(405) });
    const again = await submit({ exam: 405, answers: correctAnswers(405) });
    expect(expectShape(again.json, RESULT)).toMatchObject({ isPassed: true, cmePointsEarned: 0 });
    expect((await profile()).cmePointsDetails.filter((item) => item.examId === 405)).toHaveLength(1);
  });

  // Exam 405 has three questions. Two right ones give 66.7, rounded to 67, which is below the 70
  // needed. Leaving a question out scores the same as answering it wrongly and is not refused; an
  // empty object is a valid submission that scores 0.
  it.each([
    ['one wrong answer of three', (answers: Record<string, number>) => ({ ...answers, '4051': 0 }), 67, false],
    [
      'an unanswered question',
      (answers: Record<string, number>) => ({ '4052': answers['4052'], '4053': answers['4053'] }),
      67,
      false,
    ],
    ['no answers', () => ({}), 0, false],
  ])('fails %s without points', async (_name, change, score, isPassed) => {
    const answer = await submit({ exam: 405, answers: change(correctAnswers(405)) });
    expect(expectShape(answer.json, RESULT)).toEqual({ score, isPassed, minToSuccess: 70, cmePointsEarned: 0 });
    expect((await profile()).cmePointsDetails.some((item) => item.examId === 405)).toBe(false);
  });

  // A full score passes here as well, so the 0 points come from the kind of test and not from the
  // result.
  it('gives no points for a pre-webinar test', async () => {
    const answer = await submit({ exam: 401, answers: correctAnswers(401) });
    expect(expectShape(answer.json, RESULT)).toEqual({
      score: 100,
      isPassed: true,
      minToSuccess: 50,
      cmePointsEarned: 0,
    });
  });

  // A failed attempt is kept too. The answers are stored as JSON text, and the pass flag reads
  // back as 0 because SQLite has no boolean type.
  it('stores every submission', async () => {
    await submit({ exam: 409, answers: { '4091': 0 } });
    expect(
      query(server, 'SELECT exam_id, answers, score, is_passed FROM exam_answers WHERE user_id = 1 AND exam_id = 409'),
    ).toEqual([{ exam_id: 409, answers: '{"4091":0}', score: 0, is_passed: 0 }]);
  });

  // A well-formed id that matches no test gives 404, while a malformed body gives 400. Question
  // 4031 is refused because it does not belong to exam 405, even though its position is a plain
  // number.
  it.each([
    ['an unknown test', { exam: 999, answers: {} }, 404],
    ['a question of another test', { exam: 405, answers: { '4031': 0 } }, 400],
    ['a position past the options', { exam: 405, answers: { '4051': 4 } }, 400],
    ['a negative position', { exam: 405, answers: { '4051': -1 } }, 400],
    ['a position given as text', { exam: 405, answers: { '4051': '2' } }, 400],
    ['an exam id given as text', { exam: '405', answers: {} }, 400],
    ['a key that is not a question id', { exam: 405, answers: { "4051' OR 1=1 --": 2 } }, 400],
    ['answers as an array', { exam: 405, answers: [2, 0, 1] }, 400],
    ['no answers member', { exam: 405 }, 400],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    const answer = await submit(body);
    expect(answer.status).toBe(status);
    expectShape(answer.json, PLAIN_ERROR);
    expect(query(server, 'SELECT COUNT(*) AS n FROM exam_answers WHERE exam_id = 405')).toEqual([{ n: 0 }]);
  });

  it("keeps each user's results apart", async () => {
    await submit({ exam: 405, answers: correctAnswers(405) });
    const second = await signIn(server.url, SECOND);
    const exams = expectShape((await call(server.url, 'GET', '/exams', { token: second })).json, [EXAM]);
    // The second user starts with a pass of 406 only; the first user's new pass of 405 must not
    // join it.
    expect(exams.filter((exam) => exam.isPassed).map((exam) => exam.id)).toEqual([406]);
    expect((await profile(second)).cmePointsDetails.some((item) => item.examId === 405)).toBe(false);
  });
});

describe('PUT /users/claimCmePoints', () => {
  const claim = (itemsToClaim: unknown, as = token) =>
    call(server.url, 'PUT', '/users/claimCmePoints', { token: as, body: { itemsToClaim } });

  it('marks the chosen items claimed and adds them to the points total', async () => {
    const before = await profile();
    const open = before.cmePointsDetails.filter((item) => !item.isClaimed);
    // The test needs one item to claim and another that must stay open, so it stops here if the
    // starting data offers fewer than two.
    expect(open.length).toBeGreaterThanOrEqual(2);
    const answer = await claim([open[0].id]);
    expect(answer.status).toBe(200);
    expect(expectShape(answer.json, { message: 'string', claimed: ['integer'] }).claimed).toEqual([open[0].id]);
    const after = await profile();
    expect(after.cmePoints).toBe(before.cmePoints + open[0].points);
    expect(after.cmePointsDetails.find((item) => item.id === open[0].id)?.isClaimed).toBe(true);
    expect(after.cmePointsDetails.find((item) => item.id === open[1].id)?.isClaimed).toBe(false);
  });

  // Comparing the whole profile shows that claiming an item again does not add its points to the
  // total a second time.
  it('accepts an empty list and an item already claimed without change', async () => {
    const before = await profile();
    const claimed = before.cmePointsDetails.find((item) => item.isClaimed)!;
    expect((await claim([])).status).toBe(200);
    expect((await claim([claimed.id])).status).toBe(200);
    expect(await profile()).toEqual(before);
  });

  // The item lists are functions because the table is built before any server runs; each is called
  // inside its test. One unknown id refuses the whole list, even next to the user's own item.
  it.each([
    [
      "another user's item",
      async () => [(await profile(await signIn(server.url, SECOND))).cmePointsDetails[0].id],
      404,
    ],
    ['an unknown item next to an own one', async () => [(await profile()).cmePointsDetails[0].id, 9999], 404],
    ['ids given as text', async () => ['1'], 400],
    ['a list that is not an array', async () => 1, 400],
  ])('refuses %s and claims nothing', async (_name, items, status) => {
    // Both profiles are recorded before the claim, because the first case names an item of the
    // second user and neither side may change.
    const demoBefore = await profile();
    const second = await signIn(server.url, SECOND);
    const secondBefore = await profile(second);
    const answer = await claim(await items());
    expect(answer.status).toBe(status);
    expectShape(answer.json, PLAIN_ERROR);
    expect(await profile()).toEqual(demoBefore);
    expect(await profile(second)).toEqual(secondBefore);
  });
});
