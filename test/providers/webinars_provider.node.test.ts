/*
 * Checks how the webinar and session providers turn a list answer into models, and how they report
 * a refusal or a malformed record. Small builders make the JSON records, the shared server returns
 * them, and the tests compare the request sent with the models or failure received. The answer has
 * to be set before browse is called. A fresh console.log spy surrounds each test, so reader errors
 * stay out of the output.
 */
import { FIXED_FALLBACK_MESSAGE } from '../../src/core/backend_request';
import { SessionType } from '../../src/models/session';
import { SessionProviderImpl } from '../../src/providers/session_provider';
import { WebinarsProviderImpl } from '../../src/providers/webinars_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();

const interest = { id: 3, Name: 'Cardiology', color: '#1c476a' };
const webinar = (id: number) => ({
  id,
  title: `Webinar ${id}`,
  startTime: '2023-03-21T16:00:00.000Z',
  interest,
  speakers: [],
  sessions: [],
});
/**
 * The record's own id is shifted by 500 while the video inside keeps the plain id, so
 * standalone(2) has 502 outside and 2 inside. This lets a test tell which of the two the model
 * takes.
 */
const standalone = (id: number) => ({
  id: 500 + id,
  topic: `Resource ${id}`,
  interest,
  video: { id, duration: '05:00', video: { url: `https://media.velmora.example/${id}.mp4` }, thumbnail: {} },
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('WebinarsProviderImpl.browse', () => {
  const provider = new WebinarsProviderImpl();

  // The flag changes nothing but the query: false gives the bare path, true adds the interest
  // filter.
  it.each([
    [false, '/webinars'],
    [true, '/webinars?interest=16'],
  ])('with isLumeno %s sends an authorised GET to %j', async (isLumeno, url) => {
    server.answerJson(200, []);
    expect(valueOf(await provider.browse(isLumeno, 'tok-7'))).toEqual([]);
    // Exactly one request is expected per case, so a repeated or additional fetch would fail here.
    expect(server.requests).toHaveLength(1);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url, body: '' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-7');
    expect(server.lastRequest.headers['content-type']).toBeUndefined();
  });

  it('reads the webinars in the order of the answer', async () => {
    server.answerJson(200, [webinar(9), webinar(2), webinar(5)]);
    // The ids 9, 2, 5 are sorted in neither direction, so any sorting by id would change the
    // result.
    expect(valueOf(await provider.browse(false, 't')).map((item) => item.id)).toEqual([9, 2, 5]);
  });

  // Only a text under "message" is shown to the user. The words under "error" are ignored, and a
  // null message counts as none.
  it.each([
    [{ message: 'Invalid token.' }, 'Invalid token.'],
    [{ error: 'Unauthorized' }, FIXED_FALLBACK_MESSAGE],
    [{ message: null }, FIXED_FALLBACK_MESSAGE],
  ])('takes the failure of a refusal %j plainly, with the fixed fallback', async (answer, message) => {
    server.answerJson(401, answer);
    expect(failureOf(await provider.browse(false, 't')).message).toBe(message);
  });

  it('fails the whole list for one malformed webinar and logs the stack', async () => {
    // JSON has no undefined, so the second webinar arrives without a "sessions" member at all. The
    // first one is well formed and still must not be returned alone.
    server.answerJson(200, [webinar(1), { ...webinar(2), sessions: undefined }]);
    // The line break and "at" after the message are the start of a stack trace, so logging the
    // message by itself would not pass.
    expect(await unreadableLog(() => provider.browse(false, 't'))).toContain('TypeError: Missing "sessions"\n    at ');
  });
});

describe('SessionProviderImpl.browse', () => {
  const provider = new SessionProviderImpl();

  it('sends an authorised GET to "/sessions", never with a query, and reads the recordings in order', async () => {
    server.answerJson(200, [standalone(2), standalone(1)]);
    const sessions = valueOf(await provider.browse('tok-7'));
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/sessions', body: '' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-7');
    // The ids 2 and 1 come from the nested video, not from the outer 502 and 501, and the title
    // comes from "topic". Each recording is also classed as OtherResources.
    expect(sessions.map((session) => [session.id, session.title, session.sessionType])).toEqual([
      [2, 'Resource 2', SessionType.OtherResources],
      [1, 'Resource 1', SessionType.OtherResources],
    ]);
  });

  it.each([
    [{ message: 'Invalid token.' }, 'Invalid token.'],
    [{ statusCode: 500 }, FIXED_FALLBACK_MESSAGE],
  ])('takes the failure of a refusal %j plainly, with the fixed fallback', async (answer, message) => {
    server.answerJson(500, answer);
    expect(failureOf(await provider.browse('t')).message).toBe(message);
  });

  it('fails the whole list for a recording without "video", logging the reader error', async () => {
    // As in the webinar test, undefined drops the member from the JSON, and the valid first
    // recording does not rescue the list.
    server.answerJson(200, [standalone(1), { ...standalone(2), video: undefined }]);
    expect(await unreadableLog(() => provider.browse('t'))).toContain('Missing "video"');
  });
});
