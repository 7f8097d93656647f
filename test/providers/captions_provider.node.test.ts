/*
 * Runs CaptionsProviderImpl against a local answer server and checks both what it sends and what
 * it makes of the answer. Each case first sets the next answer, then awaits cues() and unwraps the
 * result as a value or a failure, and may then look at the recorded request. Failures come back as
 * results carrying a status or message, so no case expects a rejected promise. The server is
 * shared by the whole file.
 */
import { TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { CaptionsProviderImpl } from '../../src/providers/captions_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, valueOf } from '../support/results';

const server = startAnswerServer();
const provider = new CaptionsProviderImpl();
/**
 * A function, so the environment variable is read at each call and not once when the module loads.
 */
const address = () => `${process.env.EXPO_PUBLIC_API_URL}/media/captions/clip.en.vtt`;
const CUES = 'WEBVTT\n\n00:00.000 --> 00:02.000\n<b>Bienvenue</b> à Velmora\n';

describe('CaptionsProviderImpl', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('gets the file at its address, without a token, and gives its cues', async () => {
    server.answerWith({ status: 200, body: CUES, contentType: 'text/vtt; charset=utf-8' });
    // Markup is dropped from the cue text, and the times become numbers of seconds: 00:02.000
    // gives 2.
    expect(valueOf(await provider.cues(address()))).toEqual([{ start: 0, end: 2, text: 'Bienvenue à Velmora' }]);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/media/captions/clip.en.vtt' });
    expect(server.lastRequest.headers.authorization).toBeUndefined();
  });

  it('decodes the file by the character set it declares', async () => {
    // In latin1 the letter "à" is the single byte E0, which is not valid UTF-8 before a space.
    // Decoding as UTF-8 whatever the header says would therefore lose the letter and fail this
    // test.
    server.answerWith({ status: 200, body: Buffer.from(CUES, 'latin1'), contentType: 'text/vtt; charset=iso-8859-1' });
    expect(valueOf(await provider.cues(address()))[0]?.text).toBe('Bienvenue à Velmora');
  });

  it('gives no cues, and no failure, for a WebVTT file that holds none', async () => {
    server.answerWith({ status: 200, body: 'WEBVTT\n', contentType: 'text/vtt' });
    expect(valueOf(await provider.cues(address()))).toEqual([]);
  });

  // Status 200 alone is not enough: an HTML page or an answer without a type fails too, and still
  // reports 200. The redirect must surface as 302, so its Location is not followed.
  it.each([
    ['a missing file', { status: 404, body: '{"message":"Not Found"}', contentType: 'application/json' }, 404],
    ['a server error', { status: 500, body: '{}', contentType: 'application/json' }, 500],
    ['an HTML page in its place', { status: 200, body: '<!doctype html>', contentType: 'text/html' }, 200],
    ['an answer with no type', { status: 200, body: CUES }, 200],
    ['a redirect', { status: 302, body: '', headers: { Location: 'https://elsewhere.example/a.vtt' } }, 302],
  ])('fails on %s', async (_label, answer, status) => {
    server.answerWith(answer);
    expect(failureOf(await provider.cues(address())).status).toBe(status);
  });

  it.each([
    ['an HTTP address off this device', 'http://media.velmora.example/a.vtt'],
    ['an address that is not one', 'not an address'],
  ])('refuses %s without sending anything', async (_label, refused) => {
    const failure = failureOf(await provider.cues(refused));
    expect(failure.message).not.toBe('');
    expect(server.requests).toHaveLength(0);
  });

  describe('with the server unreachable', () => {
    afterEach(() => server.start());

    it('fails as offline', async () => {
      // Built before the stop, so the address does not depend on what stopping the server does to
      // the environment.
      const gone = address();
      await server.stop();
      expect(failureOf(await provider.cues(gone)).message).toBe(TRANSPORT_MESSAGES.offline);
    });
  });
});
