/*
 * Exercises the favourites calls of FavoriteProviderImpl: reading the ids, reading the recordings
 * themselves, and adding or removing one. Each test primes the answer server, makes a call with a
 * token and checks the request and the result. Adding and removing share one table, as they differ
 * only in their address. Both need a JSON answer to succeed, although they return nothing from it.
 */
import { SessionType } from '../../src/models/session';
import { FavoriteProviderImpl } from '../../src/providers/favorite_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();
const provider = new FavoriteProviderImpl();

/**
 * Gets the message that this JavaScript engine gives for an invalid text. The wording differs
 * between engines and versions, so the tests compute it and do not spell it out.
 */
function jsonParseError(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Reached only when the text parses after all; it stops a test from comparing against a message
  // that does not exist.
  throw new Error('expected invalid JSON');
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('browseIds', () => {
  // The path spells "favorites" and the field "favouritesIDs". Both spellings are part of what the
  // backend is sent and answers, so they must not be made alike.
  it('sends an authorised GET to "/favorites/getIDs" and reads "favouritesIDs" in order', async () => {
    server.answerJson(200, { favouritesIDs: [42, 7, 19] });
    expect(valueOf(await provider.browseIds('tok-5'))).toEqual([42, 7, 19]);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/favorites/getIDs', body: '' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-5');
  });

  // One bad id fails the whole list: [1, "2"] is refused, not shortened to [1]. An array as the
  // answer gets a message of its own, because the ids must sit inside an object.
  it.each<[string, unknown, string]>([
    ['no "favouritesIDs"', {}, 'Missing "favouritesIDs"'],
    ['an id given as text', { favouritesIDs: [1, '2'] }, 'Expected "favouritesIDs" to be an array of integers'],
    ['a fractional id', { favouritesIDs: [1.5] }, 'Expected "favouritesIDs" to be an array of integers'],
    ['a null id', { favouritesIDs: [null] }, 'Expected "favouritesIDs" to be an array of integers'],
    [
      '"favouritesIDs" that is not an array',
      { favouritesIDs: 42 },
      'Expected "favouritesIDs" to be an array of integers',
    ],
    ['an array answer', [42], 'Expected the favourites answer to be a JSON object'],
  ])('fails on a 200 answer with %s and logs the stack', async (_label, answer, message) => {
    server.answerJson(200, answer);
    // The line break and "at" after the message begin a stack trace, so logging the message alone
    // would not pass.
    expect(await unreadableLog(() => provider.browseIds('t'))).toContain(`TypeError: ${message}\n    at `);
  });
});

describe('browseFavorites', () => {
  it('sends an authorised GET to "/favorites/getDetails" and reads webinar recordings in order', async () => {
    // The second recording has only an id and a title. It must still be read, with an empty video
    // address, and both count as webinar recordings though the answer names no type.
    server.answerJson(200, [
      { id: 42, title: 'Lipids', duration: '10:00', video: { url: 'https://m.example/42.mp4' }, thumbnail: {} },
      { id: 7, title: 'Renal' },
    ]);
    const sessions = valueOf(await provider.browseFavorites('tok-5'));
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/favorites/getDetails' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-5');
    expect(sessions.map((session) => [session.id, session.title, session.videoUrl, session.sessionType])).toEqual([
      [42, 'Lipids', 'https://m.example/42.mp4', SessionType.Webinar],
      [7, 'Renal', '', SessionType.Webinar],
    ]);
  });

  it('fails on a recording the reader refuses and logs the stack', async () => {
    server.answerJson(200, [{ id: '42' }]);
    expect(await unreadableLog(() => provider.browseFavorites('t'))).toContain(
      'TypeError: Expected "id" to be an integer\n    at ',
    );
  });
});

// The closures look up the provider's method when called and give both rows the same signature:
// token first, then the id.
describe.each([
  ['addFavorite', '/favorites/addItem', (token: string, id: number) => provider.addFavorite(token, id)],
  ['removeFavorite', '/favorites/removeItem', (token: string, id: number) => provider.removeFavorite(token, id)],
] as const)('%s', (_name, url, call) => {
  it(`posts {"sessionID": id} to "${url}" with the token and succeeds on a JSON answer`, async () => {
    server.answerJson(200, { favouritesIDs: [42] });
    expect(valueOf(await call('tok-5', 42))).toBeUndefined();
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url, body: '{"sessionID":42}' });
    expect(request.headers.authorization).toBe('Bearer tok-5');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // Unlike a call that ignores its answer, these parse the body even on status 200, so an empty
  // body or a plain "OK" is a failure.
  it.each(['', 'OK'])('fails on status 200 with the body %j as unreadable, logging the decoder text', async (body) => {
    server.answerWith({ status: 200, body, contentType: 'text/plain' });
    expect(await unreadableLog(() => call('t', 42))).toContain(jsonParseError(body));
  });

  // A refusal without a "message" gives an empty message, not a fallback text.
  it.each([
    [404, { message: 'There is no recording 42.' }, 'There is no recording 42.'],
    [400, { error: 'Bad Request' }, ''],
  ])('fails on status %s with %j plainly as %j', async (status, answer, message) => {
    server.answerJson(status, answer);
    expect(failureOf(await call('t', 42)).message).toBe(message);
  });
});
