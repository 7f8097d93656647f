/*
 * Checks that favourites are listed, added and removed per user, and that refused requests leave
 * the list alone. Each test starts a new server with two signed-in users, since most of the
 * requests here are meant to change stored lists. `toggle` sends a change and `ids` reads the list
 * back in a separate request, so the tests see what was kept and not just what the change
 * answered.
 */
import { call, expectShape, PLAIN_ERROR, RECORDING, SECOND, signIn, startTestServer, type TestServer } from './helpers';

/**
 * The member is spelled with a "u" although the routes are not, and `expectShape` accepts no other
 * spelling.
 */
const IDS = { favouritesIDs: ['integer'] } as const;

let server: TestServer;
let demo: string;
let second: string;
beforeEach(async () => {
  server = await startTestServer();
  demo = await signIn(server.url);
  second = await signIn(server.url, SECOND);
});
afterEach(() => server.stop());

const ids = async (token: string) =>
  expectShape((await call(server.url, 'GET', '/favorites/getIDs', { token })).json, IDS).favouritesIDs;
/**
 * `sessionID` is `unknown` so that the refusal cases can send text, arrays and null through the
 * same helper.
 */
const toggle = (token: string, action: 'addItem' | 'removeItem', sessionID: unknown) =>
  call(server.url, 'POST', `/favorites/${action}`, { token, body: { sessionID } });

describe('GET /favorites/getIDs and /favorites/getDetails', () => {
  it('answer the ids and the recordings of the user, in the order they were added', async () => {
    expect(await ids(demo)).toEqual([201, 205, 302]);
    const answer = await call(server.url, 'GET', '/favorites/getDetails', { token: demo });
    expect(answer.status).toBe(200);
    const details = expectShape(answer.json, [RECORDING]);
    expect(details.map((recording) => recording.id)).toEqual([201, 205, 302]);
    // The full comparison fixes the form of the addresses: video and thumbnail are objects holding
    // a `url`, while the captions are a plain string. All three are absolute.
    expect(details[2]).toEqual({
      id: 302,
      title: 'Inhaler technique: a short demonstration',
      duration: '00:08',
      video: { url: `${server.url}/media/videos/velmora-clip.mp4` },
      captionsUrl: `${server.url}/media/captions/velmora-clip.en.vtt`,
      thumbnail: { url: `${server.url}/media/thumbnails/302.jpg` },
    });
  });
});

describe('POST /favorites/addItem and /favorites/removeItem', () => {
  it('add a recording at the end and take one out, answering the new ids', async () => {
    const added = await toggle(demo, 'addItem', 304);
    expect(added.status).toBe(200);
    expect(expectShape(added.json, IDS).favouritesIDs).toEqual([201, 205, 302, 304]);
    const removed = await toggle(demo, 'removeItem', 205);
    expect(expectShape(removed.json, IDS).favouritesIDs).toEqual([201, 302, 304]);
    // The removal's own answer and a later read must agree.
    expect(await ids(demo)).toEqual([201, 302, 304]);
  });

  // Both requests succeed without effect. Adding 201 again also keeps it in first place instead of
  // moving it to the end.
  it.each([
    ['adding a favourite twice keeps one', 'addItem', 201, [201, 205, 302]],
    ['removing a recording that is no favourite changes nothing', 'removeItem', 304, [201, 205, 302]],
  ] as const)('%s', async (_name, action, sessionID, expected) => {
    expect((await toggle(demo, action, sessionID)).status).toBe(200);
    expect(await ids(demo)).toEqual(expected);
  });

  // Several of these would hit a real favourite if the server converted them loosely: `[201]`
  // turns into "201" as text. An unknown but well-formed id gives 404, the malformed ones 400.
  it.each([
    ['an unknown recording', 'addItem', 999, 404],
    ['an id given as text', 'addItem', '301', 400],
    ['a fractional id', 'addItem', 301.5, 400],
    ['a negative id', 'removeItem', -201, 400],
    ['an id in an array', 'removeItem', [201], 400],
    ['a null id', 'removeItem', null, 400],
  ] as const)('refuses %s and changes nothing', async (_name, action, sessionID, status) => {
    const answer = await toggle(demo, action, sessionID);
    expect(answer.status).toBe(status);
    expectShape(answer.json, PLAIN_ERROR);
    expect(await ids(demo)).toEqual([201, 205, 302]);
  });

  it('refuses a body without "sessionID" (the member name is case-sensitive)', async () => {
    const answer = await call(server.url, 'POST', '/favorites/addItem', { token: demo, body: { sessionId: 301 } });
    expect(answer.status).toBe(400);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe('The body lacks the member "sessionID".');
  });
});

describe('each user sees only their own favourites', () => {
  it('keeps the two users apart through adds and removals', async () => {
    expect(await ids(second)).toEqual([206, 209]);
    await toggle(demo, 'addItem', 303);
    await toggle(demo, 'removeItem', 201);
    // The second user removing the first user's favourite removes nothing of theirs.
    await toggle(second, 'removeItem', 205);
    expect(await ids(second)).toEqual([206, 209]);
    // The first user's list goes from 201, 205, 302 to 205, 302, 303. That 205 is still there
    // shows that the second user's removal did not reach it.
    expect(await ids(demo)).toEqual([205, 302, 303]);
    const details = expectShape((await call(server.url, 'GET', '/favorites/getDetails', { token: second })).json, [
      RECORDING,
    ]);
    expect(details.map((recording) => recording.id)).toEqual([206, 209]);
  });
});
