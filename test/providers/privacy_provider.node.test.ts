/*
 * Drives the privacy provider against a local answer server and checks both directions: the
 * request that goes out and the Result that comes back. Each test first queues an answer, then
 * awaits one provider call, and then reads the server's last request or unwraps the result with
 * the valueOf, failureOf or unreadableLog helpers. The server and provider are shared by all
 * tests, so the answer has to be set before the call. Console output is silenced around each test,
 * which also makes it possible to inspect what would have been logged.
 */
import { FIXED_FALLBACK_MESSAGE, TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { PrivacyProviderImpl } from '../../src/providers/privacy_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();
const provider = new PrivacyProviderImpl();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('exportMyData', () => {
  // The Arabic city name puts multi-byte characters in the body, so a wrong decoding or
  // re-encoding on the way would show up in the comparison.
  const copy = JSON.stringify({ exportedAt: '2026-12-21T05:00:00.000Z', profile: { firstName: 'Amal', city: 'جدة' } });

  it('gets "/users/me/export" with the token and gives the JSON bytes unchanged, named for saving', async () => {
    server.answerWith({ status: 200, body: copy, contentType: 'application/json; charset=utf-8' });
    const document = valueOf(await provider.exportMyData('tok-amal'));
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/users/me/export' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-amal');
    expect(document.fileName).toBe('velmora-my-data.json');
    // The answer's header carries a charset, yet the document's media type is expected without
    // that parameter.
    expect(document.mediaType).toBe('application/json');
    // The provider hands over raw bytes, so they are decoded here. Comparing with the original
    // text, not with a parsed object, also catches a change in spacing or key order.
    expect(new TextDecoder().decode(document.bytes)).toBe(copy);
  });

  // The two rows separate the sources of the message: a body with "message" supplies its own
  // words, while an empty object leads to the fixed fallback. The status is kept in both.
  it.each([
    ['a refused token', 401, { message: 'Invalid token.' }, 'Invalid token.'],
    ['a failure that says nothing', 500, {}, FIXED_FALLBACK_MESSAGE],
  ])('fails on %s with the backend’s words or the fixed apology', async (_case, status, body, message) => {
    server.answerJson(status, body);
    const failure = failureOf(await provider.exportMyData('tok-amal'));
    expect([failure.status, failure.message]).toEqual([status, message]);
  });

  // Both answers have status 200, so the failure has to come from the content itself: an empty
  // body in one row, an HTML page in the other.
  it.each([
    ['an empty answer', { status: 200, body: '', contentType: 'application/json' }],
    ['a page instead of the copy', { status: 200, body: '<html></html>', contentType: 'text/html' }],
  ])('fails as unreadable on %s: no copy counts as received', async (_case, answer) => {
    server.answerWith(answer);
    const failure = failureOf(await provider.exportMyData('tok-amal'));
    expect([failure.message, failure.kind]).toEqual([TRANSPORT_MESSAGES.unreadable, 'unreadable']);
  });
});

describe('deletionPolicy', () => {
  it('gets "/account/deletion-policy" without a token and reads it', async () => {
    server.answerJson(200, { retentionYears: 6, contactEmail: 'privacy@velmora.example' });
    const policy = valueOf(await provider.deletionPolicy());
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/account/deletion-policy' });
    expect(server.lastRequest.headers.authorization).toBeUndefined();
    expect([policy.retentionYears, policy.contactEmail]).toEqual([6, 'privacy@velmora.example']);
  });

  // Zero and 1.5 are valid JSON numbers, so a check of the type alone would let them through; the
  // retention has to be a whole number above zero. The last column is the member that the logged
  // error must name.
  it.each([
    ['years as text', { retentionYears: '6', contactEmail: 'a@b.c' }, 'retentionYears'],
    ['no years', { contactEmail: 'a@b.c' }, 'retentionYears'],
    ['no years at all kept', { retentionYears: 0, contactEmail: 'a@b.c' }, 'retentionYears'],
    ['part of a year', { retentionYears: 1.5, contactEmail: 'a@b.c' }, 'retentionYears'],
    ['no address', { retentionYears: 6 }, 'contactEmail'],
  ])('fails as unreadable on %s', async (_case, body, member) => {
    server.answerJson(200, body);
    expect(await unreadableLog(() => provider.deletionPolicy())).toContain(member);
  });
});

describe('deleteAccount', () => {
  it('sends DELETE "/users/me" with the token and the password, and succeeds on 200', async () => {
    server.answerJson(200, { deleted: true });
    valueOf(await provider.deleteAccount('Velmora2026', 'tok-amal'));
    expect(server.lastRequest).toMatchObject({ method: 'DELETE', url: '/users/me' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-amal');
    expect(server.lastRequest.headers['content-type']).toBe('application/json');
    // The password travels in the JSON body, and toEqual on the parsed body shows that no other
    // member goes with it.
    expect(JSON.parse(server.lastRequest.body)).toEqual({ password: 'Velmora2026' });
  });

  // All three statuses are handled alike: status and message reach the caller as sent, so the 429
  // row keeps its waiting time in the text.
  it.each([
    ['a wrong password', 400, 'Your current password is not correct.'],
    ['too many tries', 429, 'Too many attempts. Please try again in 60 seconds.'],
    ['an ended session', 401, 'Invalid token.'],
  ])('fails on %s with the backend’s words', async (_case, status, message) => {
    server.answerJson(status, { message });
    const failure = failureOf(await provider.deleteAccount('wrong', 'tok-amal'));
    expect([failure.status, failure.message]).toEqual([status, message]);
  });

  it('never writes the password into the log', async () => {
    // console.log is already spied on by beforeEach, and spying again returns that same mock, so
    // its recorded calls cover everything logged in this test.
    const log = jest.spyOn(console, 'log');
    // A 500 whose body is not JSON takes the path where an answer cannot be parsed, which is where
    // details of a request could end up in the log.
    server.answerWith({ status: 500, body: 'not json', contentType: 'text/plain' });
    failureOf(await provider.deleteAccount('s3cret-Pass', 'tok-amal'));
    // The recorded calls are serialised as a whole, so the password is also found when it sits
    // inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret-Pass');
  });
});
