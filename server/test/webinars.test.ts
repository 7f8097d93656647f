/*
 * Tests the webinar list, the stand-alone recordings and the log of watched minutes against one
 * running server with its seeded data. A single sign-in in beforeAll serves each test, and the
 * answers are checked for their shape first and their values second. The webinar and recording
 * tests just read, while those for the log add rows that stay, so they compare with the state just
 * before their own call. Several expectations name seeded ids and depend on the tests running soon
 * after the server starts.
 */
import {
  call,
  expectShape,
  EXPERT,
  INTEREST,
  PLAIN_ERROR,
  query,
  RECORDING,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * The shape expectShape holds each webinar against; a list in it, such as speakers, describes the
 * form of its entries. as const keeps the literal types, from which the answers below get theirs.
 */
const WEBINAR = {
  id: 'integer',
  title: 'string',
  desc: 'string',
  durationMins: 'integer',
  startTime: 'string',
  interest: INTEREST,
  youtubeStreamingUrl: 'string',
  streamingUrl: 'string',
  registrationURL: 'string',
  speakers: [EXPERT],
  sessions: [RECORDING],
} as const;

/**
 * captionsUrl may be left out, unlike the other members.
 */
const STANDALONE = {
  id: 'integer',
  topic: 'string',
  interest: INTEREST,
  video: {
    id: 'integer',
    duration: 'string',
    video: { url: 'string' },
    captionsUrl: 'string|absent',
    thumbnail: { url: 'string' },
  },
} as const;

const MINUTE = 60_000;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.url);
});
afterAll(() => server.stop());

describe('GET /webinars', () => {
  it('lists every webinar with its interest, speakers and recordings, earliest first', async () => {
    const answer = await call(server.url, 'GET', '/webinars', { token });
    expect(answer.status).toBe(200);
    const webinars = expectShape(answer.json, [WEBINAR]);
    const starts = webinars.map((webinar) => Date.parse(webinar.startTime));
    // sort works in place, so it is given a copy; sorting starts itself would compare the array
    // with itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    for (const webinar of webinars) {
      // Start times are in UTC and fall on a full minute, with seconds and milliseconds at zero.
      expect(webinar.startTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
      expect(webinar.speakers.length).toBeGreaterThanOrEqual(1);
      expect(webinar.speakers.length).toBeLessThanOrEqual(4);
      expect(webinar.streamingUrl).toMatch(/^http:\/\//);
      expect(webinar.registrationURL).toMatch(/^http:\/\//);
    }
    // Makes sure the seeded data reaches the upper bound of four speakers, which the loop above
    // merely allows.
    expect(webinars.some((webinar) => webinar.speakers.length === 4)).toBe(true);
    expect(webinars.some((webinar) => webinar.youtubeStreamingUrl.startsWith('https://www.youtube.com/watch?v='))).toBe(
      true,
    );
  });

  it('is dated around the moment of seeding: live, about to start, upcoming and past', async () => {
    const webinars = expectShape((await call(server.url, 'GET', '/webinars', { token })).json, [WEBINAR]);
    const now = Date.now();
    // Negative once a webinar has started. It is measured from the moment of this test, not of the
    // seeding, so the windows below leave some room for the time in between.
    const minutesToStart = (webinar: (typeof webinars)[number]) => (Date.parse(webinar.startTime) - now) / MINUTE;
    // A webinar of 60 minutes that began 70 minutes ago gives -70 + 60 = -10, so it has ended; one
    // that began 20 minutes ago gives 40 and is still live.
    const ended = (webinar: (typeof webinars)[number]) => minutesToStart(webinar) + webinar.durationMins < 0;
    const byId = new Map(webinars.map((webinar) => [webinar.id, webinar]));

    const live = byId.get(101)!;
    expect(minutesToStart(live)).toBeLessThan(0);
    expect(ended(live)).toBe(false);
    // Webinars 102, 103 and 104 fall into separate windows: up to 5 minutes ahead, between 5 and
    // 15, and between 15 and 21.
    expect(minutesToStart(byId.get(102)!)).toBeGreaterThan(0);
    expect(minutesToStart(byId.get(102)!)).toBeLessThanOrEqual(5);
    expect(minutesToStart(byId.get(103)!)).toBeGreaterThan(5);
    expect(minutesToStart(byId.get(103)!)).toBeLessThan(15);
    expect(minutesToStart(byId.get(104)!)).toBeGreaterThan(15);
    expect(minutesToStart(byId.get(104)!)).toBeLessThanOrEqual(21);
    // More than a day ahead, as 24 * 60 is 1440 minutes.
    expect(webinars.filter((webinar) => minutesToStart(webinar) > 24 * 60).length).toBeGreaterThanOrEqual(3);
    const past = webinars.filter(ended);
    expect(past.length).toBeGreaterThanOrEqual(3);
    expect(past.filter((webinar) => webinar.sessions.length > 0).length).toBeGreaterThanOrEqual(3);
  });

  it('hands every speaker their interests and picture', async () => {
    const webinars = expectShape((await call(server.url, 'GET', '/webinars', { token })).json, [WEBINAR]);
    const speaker = webinars.find((webinar) => webinar.id === 104)!.speakers[0];
    // toMatchObject lets the speaker have further members, but an array must match in length, so
    // exactly one interest is expected.
    expect(speaker).toMatchObject({ id: 3, name: 'Dr. Hessa Al-Mutairi', interests: [{ id: 3 }] });
    expect(speaker.avatar.url).toBe(`${server.url}/media/experts/hessa-al-mutairi.jpg`);
  });

  it.each([
    ['/webinars?interest=16', 16],
    ['/webinars?interest=1', 1],
  ])('narrows %s to one interest', async (path, interestId) => {
    const webinars = expectShape((await call(server.url, 'GET', path, { token })).json, [WEBINAR]);
    // every is true for an empty list, so without this line a filter that found nothing would
    // pass.
    expect(webinars.length).toBeGreaterThan(0);
    expect(webinars.every((webinar) => webinar.interest.id === interestId)).toBe(true);
  });

  it('answers an empty list for an interest without webinars', async () => {
    const answer = await call(server.url, 'GET', '/webinars?interest=999', { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual([]);
  });

  // An empty, fractional or negative value must be refused, not taken as no filter. The last one
  // decodes to '1 OR 1=1', which starts with a valid number but is not one as a whole.
  it.each([
    '/webinars?interest=',
    '/webinars?interest=1.5',
    '/webinars?interest=-3',
    '/webinars?interest=1%20OR%201=1',
  ])('refuses %s', async (path) => {
    const answer = await call(server.url, 'GET', path, { token });
    expect(answer.status).toBe(400);
    expect(expectShape(answer.json, PLAIN_ERROR).message).toBe(
      'The querystring member "interest" must be a whole number.',
    );
  });
});

describe('GET /sessions', () => {
  it('lists the stand-alone recordings, keyed by their video id', async () => {
    const answer = await call(server.url, 'GET', '/sessions', { token });
    expect(answer.status).toBe(200);
    const sessions = expectShape(answer.json, [STANDALONE]);
    // These are the ids of the videos, not of the recordings that hold them; the watch log's tests
    // below send 302 as a sessionId.
    expect(sessions.map((session) => session.video.id)).toEqual([301, 302, 303, 304]);
    expect(sessions.some((session) => session.interest.id === 16)).toBe(true);
    expect(sessions[0].video.video.url).toBe(`${server.url}/media/videos/velmora-clip.mp4`);
  });

  it('ignores a Lumeno query: the recordings are never narrowed', async () => {
    // Interest 16 does occur among the recordings, as the test above shows, yet all four must come
    // back.
    const answer = await call(server.url, 'GET', '/sessions?interest=16', { token });
    expect(expectShape(answer.json, [STANDALONE])).toHaveLength(4);
  });
});

describe('POST /watch-logs', () => {
  // Ordered by id, so that new rows come last and slicing off the earlier ones leaves just what a
  // test added.
  const logsOf = (userId: number) =>
    query(
      server,
      'SELECT section_type, session_id, webinar_id, watched FROM watch_logs WHERE user_id = ? ORDER BY id',
      userId,
    );

  // A webinarId of null and one left out are both accepted and stored as null, and 0 watched
  // minutes is a valid time.
  it.each([
    [
      'a webinar recording',
      { sectionType: 'WEBINARS', sessionId: 201, webinarId: 109, watchedMins: 42 },
      [{ section_type: 'WEBINARS', session_id: 201, webinar_id: 109, watched: 42 }],
    ],
    [
      'a favourite without its webinar',
      { sectionType: 'WEBINARS', sessionId: 205, webinarId: null, watchedMins: 0 },
      [{ section_type: 'WEBINARS', session_id: 205, webinar_id: null, watched: 0 }],
    ],
    [
      'another resource',
      { sectionType: 'OTHER_RESOURCES', sessionId: 302, watchedMins: 7 },
      [{ section_type: 'OTHER_RESOURCES', session_id: 302, webinar_id: null, watched: 7 }],
    ],
  ])('stores the watched time of %s', async (_name, body, stored) => {
    // Rows from earlier cases stay in the shared database, so the test notes how many there are
    // and looks at what follows them.
    const before = logsOf(1).length;
    const answer = await call(server.url, 'POST', '/watch-logs', { token, body });
    expect(answer.status).toBe(200);
    expectShape(answer.json, { message: 'string' });
    expect(logsOf(1).slice(before)).toEqual(stored);
  });

  // A well-formed body that names something unknown gets 404, while a body of the wrong form gets
  // 400. The unknown webinar is paired with recording 201, which exists, so the webinar alone
  // causes that refusal.
  it.each([
    ['an unknown recording', { sectionType: 'OTHER_RESOURCES', sessionId: 999, watchedMins: 1 }, 404],
    ['an unknown webinar', { sectionType: 'WEBINARS', sessionId: 201, webinarId: 999, watchedMins: 1 }, 404],
    ['an unknown section', { sectionType: 'PODCASTS', sessionId: 201, watchedMins: 1 }, 400],
    ['a session id given as text', { sectionType: 'WEBINARS', sessionId: '201', watchedMins: 1 }, 400],
    ['a fractional time', { sectionType: 'WEBINARS', sessionId: 201, watchedMins: 1.5 }, 400],
    ['a negative time', { sectionType: 'WEBINARS', sessionId: 201, watchedMins: -1 }, 400],
    ['no watched time', { sectionType: 'WEBINARS', sessionId: 201 }, 400],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    const before = logsOf(1).length;
    const answer = await call(server.url, 'POST', '/watch-logs', { token, body });
    expect(answer.status).toBe(status);
    expectShape(answer.json, PLAIN_ERROR);
    // Catches a row written before the refusal, which the status would not reveal.
    expect(logsOf(1)).toHaveLength(before);
  });
});
