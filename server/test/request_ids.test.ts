/*
 * Checks that a write sent with a request id takes effect once, and that a repeat gets the first
 * answer again. WRITES describes the writes as data, and the same tests run over each entry: they
 * build a body, send it over HTTP and compare what stored reads from the database before and
 * after. A second group covers repeated refusals, the tie between an id and its route, and a
 * restart. Each test gets a new server with both users signed in, so they can all use the same
 * REQUEST_ID.
 */
import fs from 'node:fs';

import { startServer } from '../src/server';
import {
  type Answer,
  call,
  expectShape,
  makeDataDir,
  PASSWORD,
  PLAIN_ERROR,
  query,
  SECOND,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Writes go by token while stored reads rows by user id, so these two must be the database ids of
 * the users behind the demo and second tokens.
 */
const DEMO_ID = 1;
const SECOND_ID = 2;
const REQUEST_ID = '0b6f7c52-3c1d-4f7e-9d4b-2f8a9e1c7a10';

/** One write that takes a request id, how to undo its effect by another way, and what it changes. */
interface Write {
  name: string;
  method: 'POST' | 'PUT';
  path: string;
  /**
   * A function rather than a fixed value, because no server exists when the table is built and
   * some bodies depend on what the user has stored at that moment.
   */
  body: (server: TestServer, token: string) => Promise<Record<string, unknown>>;
  /** A write without request id that puts back what the write changed, so that a repeat that acted would show. */
  undo?: (server: TestServer, token: string, body: Record<string, unknown>) => Promise<void>;
  /** What the write changes, for one user, read from the database. */
  stored: (server: TestServer, userId: number) => unknown;
}

/**
 * The reads here are ordered because toEqual compares arrays by position, and without ORDER BY the
 * database promises no row order.
 */
const watchLogs = (server: TestServer, userId: number) =>
  query(server, 'SELECT session_id, watched FROM watch_logs WHERE user_id = ? ORDER BY id', userId);
const favourites = (server: TestServer, userId: number) =>
  query(server, 'SELECT session_id FROM favorites WHERE user_id = ? ORDER BY seq', userId).map((row) => row.session_id);
const claimedItems = (server: TestServer, userId: number) =>
  query(server, 'SELECT id FROM points_items WHERE user_id = ? AND is_claimed = 1 ORDER BY id', userId).map(
    (row) => row.id,
  );
/** The first points item of the user that is not claimed yet. */
const openItem = (server: TestServer, userId: number) =>
  query(server, 'SELECT id FROM points_items WHERE user_id = ? AND is_claimed = 0 ORDER BY id LIMIT 1', userId)[0]
    .id as number;
/**
 * Asks the server whose token it is, so that one table entry can build a fitting body for either
 * user.
 */
const userIdOf = (server: TestServer, token: string) =>
  call(server.url, 'GET', '/users/profile', { token }).then((answer) => (answer.json as { id: number }).id);

const WRITES: Write[] = [
  {
    name: 'POST /watch-logs',
    method: 'POST',
    path: '/watch-logs',
    body: async () => ({ sectionType: 'OTHER_RESOURCES', sessionId: 301, watchedMins: 42 }),
    stored: watchLogs,
  },
  {
    name: 'POST /favorites/addItem',
    method: 'POST',
    path: '/favorites/addItem',
    body: async () => ({ sessionID: 304 }),
    // Goes through the opposite route and passes on the session id alone, without the request id.
    // For the demo user the list goes from 201, 205, 302 to the same with 304 and back again.
    undo: async (server, token, { sessionID }) => {
      await call(server.url, 'POST', '/favorites/removeItem', { token, body: { sessionID } });
    },
    stored: favourites,
  },
  {
    name: 'POST /favorites/removeItem',
    method: 'POST',
    path: '/favorites/removeItem',
    // Takes the user's first favourite, 201 for the demo user, so the user must start with at
    // least one.
    body: async (server, token) => ({ sessionID: favourites(server, await userIdOf(server, token))[0] }),
    undo: async (server, token, { sessionID }) => {
      await call(server.url, 'POST', '/favorites/addItem', { token, body: { sessionID } });
    },
    stored: favourites,
  },
  {
    name: 'PUT /users/claimCmePoints',
    method: 'PUT',
    path: '/users/claimCmePoints',
    // Once that item is claimed, building the body again would pick the next open one. A test that
    // repeats a write must therefore keep the body it sent first. With no open item left, openItem
    // throws.
    body: async (server, token) => ({ itemsToClaim: [openItem(server, await userIdOf(server, token))] }),
    stored: claimedItems,
  },
];

let server: TestServer;
let demo: string;
let second: string;
beforeEach(async () => {
  server = await startTestServer();
  [demo, second] = await Promise.all([signIn(server.url), signIn(server.url, SECOND)]);
});
afterEach(() => server.stop());

/**
 * The default url is read at each call, not when send is defined, so it belongs to the server of
 * the running test.
 */
const send = (write: Write, token: string, body: Record<string, unknown>, url = server.url) =>
  call(url, write.method, write.path, { token, body });
/**
 * Headers are left out because some, such as the date, may differ between two equal answers.
 */
const answerOf = ({ status, json }: Answer) => ({ status, json });

describe.each(WRITES)('$name with a request id', (write) => {
  it('answers a repeat as the first time and changes nothing more, even after another change', async () => {
    const body = { ...(await write.body(server, demo)), requestId: REQUEST_ID };
    const first = await send(write, demo, body);
    expect(first.status).toBe(200);
    await write.undo?.(server, demo, body);
    // Read after the undo, so for addItem the expected list lacks 304. A repeat that acted would
    // put it back and fail the last comparison, while the answer must still be the first one.
    const stored = write.stored(server, DEMO_ID);

    const repeat = await send(write, demo, body);
    expect(answerOf(repeat)).toEqual(answerOf(first));
    expect(repeat.headers.get('content-type')).toBe(first.headers.get('content-type'));
    expect(write.stored(server, DEMO_ID)).toEqual(stored);
  });

  it("keeps each user's ids apart: another user's same id is a write of its own", async () => {
    const demoBody = { ...(await write.body(server, demo)), requestId: REQUEST_ID };
    await send(write, demo, demoBody);
    // Taken after the first user's write, so that it shows whether the second user's write touches
    // the first user's rows.
    const demoStored = write.stored(server, DEMO_ID);
    const secondBefore = write.stored(server, SECOND_ID);

    const secondBody = { ...(await write.body(server, second)), requestId: REQUEST_ID };
    expect((await send(write, second, secondBody)).status).toBe(200);
    // The status alone would not do, since a 200 could also be the first user's kept answer. The
    // second user's own rows must have changed.
    expect(write.stored(server, SECOND_ID)).not.toEqual(secondBefore);
    expect(write.stored(server, DEMO_ID)).toEqual(demoStored);
  });

  // The strings fail by length, with 7 and 65 characters, or by what they contain; the last two
  // values are not strings at all.
  it.each([
    ['too short', 'abc1234'],
    ['too long', 'a'.repeat(65)],
    ['with other characters', 'abcd efgh'],
    ['with a path in it', '../../etc/passwd'],
    ['a number', 12345678],
    ['an object', { id: REQUEST_ID }],
  ])('refuses an id %s with 400 and changes nothing', async (_case, requestId) => {
    const before = write.stored(server, DEMO_ID);
    const answer = await send(write, demo, { ...(await write.body(server, demo)), requestId });
    expect(answer.status).toBe(400);
    // The message must name the field, which shows that the id was refused and not some other part
    // of the body.
    expect(expectShape(answer.json, PLAIN_ERROR).message).toContain('requestId');
    expect(write.stored(server, DEMO_ID)).toEqual(before);
  });

  it('handles each write without an id anew, as always', async () => {
    const body = await write.body(server, demo);
    const first = await send(write, demo, body);
    expect(first.status).toBe(200);
    await write.undo?.(server, demo, body);
    const before = write.stored(server, DEMO_ID);
    // This is an answer and hides the outer second, which holds a token, until the end of the
    // test.
    const second = await send(write, demo, body);
    expect(second.status).toBe(200);
    // An answer given again from a kept one would change nothing and say the same.
    const actedAgain =
      JSON.stringify(write.stored(server, DEMO_ID)) !== JSON.stringify(before) ||
      JSON.stringify(second.json) !== JSON.stringify(first.json);
    // Either sign is enough. Claiming the same item twice leaves the list of claimed ids as it
    // was, so there the difference has to show in the answer.
    expect(actedAgain).toBe(true);
  });
});

describe('request ids', () => {
  it('answer a repeated refusal as the first time, and the refused write left nothing', async () => {
    const body = { sessionID: 999, requestId: REQUEST_ID };
    const first = await call(server.url, 'POST', '/favorites/addItem', { token: demo, body });
    expect(first.status).toBe(404);
    expectShape(first.json, PLAIN_ERROR);
    const repeat = await call(server.url, 'POST', '/favorites/addItem', { token: demo, body });
    expect(answerOf(repeat)).toEqual(answerOf(first));
    expect(favourites(server, DEMO_ID)).toEqual([201, 205, 302]);
  });

  it('belong to one route: the same id on another route is another write', async () => {
    await call(server.url, 'POST', '/favorites/addItem', {
      token: demo,
      body: { sessionID: 304, requestId: REQUEST_ID },
    });
    // If ids were shared between routes, this would return the kept answer of addItem, with 304
    // still in the list, and remove nothing.
    const removed = await call(server.url, 'POST', '/favorites/removeItem', {
      token: demo,
      body: { sessionID: 304, requestId: REQUEST_ID },
    });
    expect(removed.json).toEqual({ favouritesIDs: [201, 205, 302] });
  });

  it('are kept across a restart', async () => {
    // The restart needs a directory that outlives one server, so this test makes its own and does
    // not touch the server from beforeEach, which keeps running beside it.
    const dataDir = makeDataDir();
    try {
      const body = { sectionType: 'OTHER_RESOURCES', sessionId: 301, watchedMins: 7, requestId: REQUEST_ID };
      const first = await startServer({ dataDir, port: 0, demoPassword: PASSWORD });
      const token = await signIn(first.url);
      const answer = await call(first.url, 'POST', '/watch-logs', { token, body });
      await first.close();

      const again = await startServer({ dataDir, port: 0, demoPassword: PASSWORD });
      try {
        // The token comes from before the restart, so its session must have survived as well as
        // the request id.
        const repeat = await call(again.url, 'POST', '/watch-logs', { token, body });
        expect(answerOf(repeat)).toEqual(answerOf(answer));
        // query takes a TestServer, so a copy with the other data directory points it at the right
        // database. One row with 7 shows that the repeat added none.
        const logs = query({ ...server, dataDir }, 'SELECT watched FROM watch_logs WHERE user_id = ?', DEMO_ID);
        expect(logs).toEqual([{ watched: 7 }]);
      } finally {
        // The inner finally closes the server before the outer one deletes the directory it works
        // in.
        await again.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
