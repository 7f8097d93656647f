/*
 * Checks the three calls of CmeProviderImpl: the JSON record of transcript(), and the PDF
 * documents of certificate() and yearTranscript(). Each case primes the shared answer server,
 * makes the call, then checks the recorded request and the unwrapped result. The two PDF calls go
 * through one table, so they are held to the same rules for token, bytes, file name and failures.
 * The last group checks arguments refused before any request is sent.
 */
import { FIXED_FALLBACK_MESSAGE, TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { CmeProviderImpl } from '../../src/providers/cme_provider';
import { startAnswerServer } from '../support/answer_server';
import { cmeJson } from '../support/cme_records';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();
const provider = new CmeProviderImpl();
/**
 * The latin1 encoding turns each character here into exactly one byte. The bytes 00 and FF make
 * the sample binary: FF cannot occur in UTF-8, so a provider that passed the body through text
 * would change it and fail the byte comparison.
 */
const PDF_BYTES = Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\nbinary\x00\xff', 'latin1');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('transcript', () => {
  it('gets "/users/me/cme" with the token and reads the record', async () => {
    server.answerJson(200, cmeJson);
    const transcript = valueOf(await provider.transcript('tok-amal'));
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/users/me/cme' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-amal');
    // The ids do not run in ascending order, so a provider that sorted them that way would fail.
    expect(transcript.items.map((item) => item.id)).toEqual([12, 9, 4]);
  });

  // An error answer without a message, such as {} with status 500, gives the fixed fallback text
  // here and not an empty message.
  it.each([
    [401, { message: 'Invalid token.' }, 'Invalid token.'],
    [500, {}, FIXED_FALLBACK_MESSAGE],
  ])('fails on status %s with the backend message or the fixed apology', async (status, body, message) => {
    server.answerJson(status, body);
    const failure = failureOf(await provider.transcript('tok-amal'));
    expect([failure.status, failure.message]).toEqual([status, message]);
  });

  it('fails as unreadable on a record of the wrong shape', async () => {
    // Only "year" is changed, from the record's own value to a text, so the logged error must name
    // that field.
    server.answerJson(200, { ...cmeJson, year: '2026' });
    expect(await unreadableLog(() => provider.transcript('tok-amal'))).toContain('"year"');
  });
});

// Each row holds a closure with its arguments already bound, so the tests below can run call()
// without knowing which document it fetches. The id or the year must show up in both the address
// and the file name: 12 gives "certificate/12" and "certificate-12.pdf".
describe.each([
  [
    'certificate',
    () => provider.certificate(12, 'tok-amal'),
    '/users/me/cme/certificate/12',
    'velmora-cme-certificate-12.pdf',
  ],
  [
    'yearTranscript',
    () => provider.yearTranscript(2026, 'tok-amal'),
    '/users/me/cme/transcript?year=2026',
    'velmora-cme-transcript-2026.pdf',
  ],
])('%s', (_name, call, url, fileName) => {
  it(`gets "${url}" with the token and gives the PDF's bytes unchanged, named ${fileName}`, async () => {
    server.answerWith({ status: 200, body: PDF_BYTES, contentType: 'application/pdf' });
    const document = valueOf(await call());
    expect(server.lastRequest).toMatchObject({ method: 'GET', url });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-amal');
    expect(document.fileName).toBe(fileName);
    expect(document.mediaType).toBe('application/pdf');
    expect(Buffer.from(document.bytes).equals(PDF_BYTES)).toBe(true);
  });

  it.each([
    ['a 404 with its message', 404, 'Not found'],
    ['a 400 with its message', 400, 'The year must have 4 digits'],
  ])('fails on %s', async (_case, status, message) => {
    server.answerJson(status, { message });
    const failure = failureOf(await call());
    expect([failure.status, failure.message]).toEqual([status, message]);
  });

  // Both answers have status 200, so success depends on the content as well: an empty body fails
  // even with the PDF type, and so does a page of another type.
  it.each([
    ['an empty PDF', { status: 200, body: '', contentType: 'application/pdf' }],
    ['a page that is no PDF', { status: 200, body: '<html></html>', contentType: 'text/html' }],
  ])('fails as unreadable on %s: no document counts as received', async (_case, answer) => {
    server.answerWith(answer);
    const failure = failureOf(await call());
    expect([failure.message, failure.kind]).toEqual([TRANSPORT_MESSAGES.unreadable, 'unreadable']);
  });
});

describe('documents of ids that cannot be', () => {
  // An item must be a whole number above 0, and 1969 and 10000 both lie outside the accepted
  // years. The empty request list shows that the check comes before the sending.
  it.each([
    ['a certificate of item 0', () => provider.certificate(0, 'tok')],
    ['a certificate of item 1.5', () => provider.certificate(1.5, 'tok')],
    ['the transcript of 1969', () => provider.yearTranscript(1969, 'tok')],
    ['the transcript of 10000', () => provider.yearTranscript(10_000, 'tok')],
  ])('fails without asking for %s', async (_case, call) => {
    failureOf(await call());
    expect(server.requests).toEqual([]);
  });
});
