/*
 * Checks the list of experts, its interest filter and the storing of questions put to an expert.
 * All tests share one server and one signed-in user. That works because the list is only read, and
 * stored questions are judged by the newest row or by a count taken just before the request.
 */
import { call, expectShape, EXPERT, PLAIN_ERROR, query, signIn, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.url);
});
afterAll(() => server.stop());

describe('GET /experts', () => {
  it('lists every expert with at least one interest and a picture', async () => {
    const answer = await call(server.url, 'GET', '/experts', { token });
    expect(answer.status).toBe(200);
    const experts = expectShape(answer.json, [EXPERT]);
    expect(experts.length).toBeGreaterThanOrEqual(10);
    for (const expert of experts) {
      expect(expert.interests.length).toBeGreaterThan(0);
      // The picture's address must be absolute and start with this server's own URL. The port can
      // differ from run to run, so the pattern is built inside the test.
      expect(expert.avatar.url).toMatch(new RegExp(`^${server.url}/media/experts/[a-z-]+\\.jpg$`));
    }
  });

  it.each([
    ['/experts?interests=16', 16],
    ['/experts?interests=2', 2],
  ])('narrows %s to the experts who have that interest', async (path, interestId) => {
    const experts = expectShape((await call(server.url, 'GET', path, { token })).json, [EXPERT]);
    // `every` is true for an empty list, so without this line a filter that finds nobody would
    // pass.
    expect(experts.length).toBeGreaterThan(0);
    expect(experts.every((expert) => expert.interests.some((interest) => interest.id === interestId))).toBe(true);
  });

  // A filter that looked only at each expert's first interest would lose expert 8.
  it('includes an expert whose Lumeno interest is not the first', async () => {
    const experts = expectShape((await call(server.url, 'GET', '/experts?interests=2', { token })).json, [EXPERT]);
    expect(experts.map((expert) => expert.id)).toContain(8);
  });

  it('refuses a filter that is not a whole number', async () => {
    const answer = await call(server.url, 'GET', '/experts?interests=Lumeno', { token });
    expect(answer.status).toBe(400);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(
      'The querystring member "interests" must be a whole number.',
    );
  });
});

describe('POST /expert-questions', () => {
  // Ordering by id puts the newest question last, where `at(-1)` finds it.
  const questions = () =>
    query(server, 'SELECT user_id, expert_id, subject, content FROM expert_questions ORDER BY id');

  it('stores the question for the expert', async () => {
    const body = { Subject: 'Treat-and-extend', Content: 'How far do you extend after a dry OCT?', expert: 8 };
    const answer = await call(server.url, 'POST', '/expert-questions', { token, body });
    expect(answer.status).toBe(200);
    expectShape(answer.json, { message: 'string' });
    expect(questions().at(-1)).toEqual({ user_id: 1, expert_id: 8, subject: body.Subject, content: body.Content });
  });

  // Member names are case-sensitive, so `subject` does not stand in for `Subject`. Three spaces
  // count as blank although their length is not zero, and 5001 characters are already too many.
  // Only the well-formed request for expert 999 gets 404.
  it.each([
    ['an unknown expert', { Subject: 'Hi', Content: 'Question', expert: 999 }, 404],
    ['lower-case member names', { subject: 'Hi', content: 'Question', expert: 1 }, 400],
    ['an empty subject', { Subject: '', Content: 'Question', expert: 1 }, 400],
    ['a blank question', { Subject: 'Hi', Content: '   ', expert: 1 }, 400],
    ['an expert id given as text', { Subject: 'Hi', Content: 'Question', expert: '1' }, 400],
    ['an over-long question', { Subject: 'Hi', Content: 'x'.repeat(5001), expert: 1 }, 400],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    // The count is taken afresh because an earlier test may have left a question on the shared
    // server.
    const before = questions().length;
    const answer = await call(server.url, 'POST', '/expert-questions', { token, body });
    expect(answer.status).toBe(status);
    expectShape(answer.json, PLAIN_ERROR);
    expect(questions()).toHaveLength(before);
  });
});
