/*
 * Checks that list answers stay right when they are asked for repeatedly: a user's own lists
 * follow that user's writes and reach nobody else, common lists are identical for both users, and
 * a kept answer does not bypass the checks of the request. Each test starts a new server with two
 * signed-in users, so no write or earlier read carries over.
 */
import { call, query, SECOND, signIn, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let second: string;
beforeEach(async () => {
  server = await startTestServer();
  demo = await signIn(server.url);
  second = await signIn(server.url, SECOND);
});
afterEach(() => server.stop());

/**
 * Insists on 200, so expected refusals go through `call` directly.
 */
const read = async (path: string, token = demo) => {
  const answer = await call(server.url, 'GET', path, { token });
  expect(answer.status).toBe(200);
  return answer;
};
const post = (path: string, body: unknown) => call(server.url, 'POST', path, { token: demo, body });

/** The correct position of every question of an exam, read from the store. */
function correctAnswers(examId: number): Record<string, number> {
  // Maps question ids to positions, the form in which `/exam-answers` takes them, so the exam is
  // passed whatever the seeded questions are.
  const rows = query(server, 'SELECT id, correct_position FROM questions WHERE exam_id = ?', examId);
  return Object.fromEntries(rows.map((row) => [String(row.id), row.correct_position as number]));
}

const favouriteIds = (json: unknown) => (json as { favouritesIDs: number[] }).favouritesIDs;
const recordingIds = (json: unknown) => (json as { id: number }[]).map((recording) => recording.id);
const passedIds = (json: unknown) =>
  (json as { id: number; isPassed: boolean }[]).filter((exam) => exam.isPassed).map((exam) => exam.id);

describe("a user's own lists", () => {
  it.each([
    ['/favorites/getIDs', 'an added favourite', () => post('/favorites/addItem', { sessionID: 304 }), favouriteIds],
    [
      '/favorites/getDetails',
      'a removed favourite',
      () => post('/favorites/removeItem', { sessionID: 205 }),
      recordingIds,
    ],
    ['/exams', 'a passed test', () => post('/exam-answers', { exam: 405, answers: correctAnswers(405) }), passedIds],
  ])('%s shows %s at the next read, and only to its user', async (path, _change, write, pick) => {
    // Reading before the write matters: it gives the server the chance to keep an answer that the
    // write then makes outdated. Without it, the later comparison could not reveal a stale list.
    const before = pick((await read(path)).json);
    const othersBefore = (await read(path, second)).text;
    expect((await write()).status).toBe(200);
    const after = pick((await read(path)).json);
    expect(after).not.toEqual(before);
    // A further read must agree with the first one after the write, whether it is built anew or
    // kept.
    expect(after).toEqual(pick((await read(path)).json));
    expect((await read(path, second)).text).toBe(othersBefore);
  });

  it("never answers one user's list to another", async () => {
    await post('/favorites/addItem', { sessionID: 304 });
    // Both users read the same path in turn, so an answer kept by path alone would reach the
    // second user and contain 304.
    const mine = favouriteIds((await read('/favorites/getIDs')).json);
    const theirs = favouriteIds((await read('/favorites/getIDs', second)).json);
    expect(mine).toContain(304);
    expect(theirs).not.toContain(304);
  });
});

describe('the lists every user sees', () => {
  it.each([
    '/webinars',
    '/sessions',
    '/articles',
    '/newsletters',
    '/catalogues',
    '/experts',
    '/interests',
    '/meet-quenix',
  ])('%s answers the same bytes to every user', async (path) => {
    const first = await read(path);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await read(path, second)).text).toBe(first.text);
  });

  it.each([
    ['/webinars', 'interest'],
    ['/articles', 'interest'],
    ['/experts', 'interests'],
  ])('%s keeps one answer per query', async (path, key) => {
    // The order is full list, narrowed list, full list. If answers were kept without their query,
    // the second read would not be shorter, or the third would return the narrowed list.
    const all = JSON.parse((await read(path)).text) as { id: number }[];
    const narrowed = JSON.parse((await read(`${path}?${key}=1`)).text) as { id: number }[];
    expect(narrowed.length).toBeLessThan(all.length);
    expect((await read(path)).text).toBe(JSON.stringify(all));
  });

  it('answers a kept list only to a valid request', async () => {
    // Puts the list in place first; each request after it asks for the same path but must still be
    // refused. The last one uses a token far from its 30-day expiry, so the 401 comes from the
    // sign-out.
    await read('/webinars');
    expect((await call(server.url, 'GET', '/webinars')).status).toBe(401);
    expect((await call(server.url, 'GET', '/webinars?interest=x', { token: demo })).status).toBe(400);
    expect((await call(server.url, 'POST', '/auth/logout', { token: demo })).status).toBe(200);
    expect((await call(server.url, 'GET', '/webinars', { token: demo })).status).toBe(401);
  });
});
