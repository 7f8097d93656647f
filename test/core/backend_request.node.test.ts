/*
 * Exercises the request functions against a local answer server: a test sets the next answer,
 * makes a call, then checks the result or the request the server received. `requestResult` turns
 * failures into a result, while `requestOk` and `sendRequest` reject, so the tests unwrap the
 * former with `valueOf` or `failureOf` and await rejections of the latter. The backend address
 * comes from EXPO_PUBLIC_API_URL and the wording from the current language; both are shared by the
 * whole process, so tests that change them must see them put back.
 */
import {
  type FailureWay,
  FIXED_FALLBACK_MESSAGE,
  MissingTokenError,
  readList,
  requestOk,
  requestResult,
  sendRequest,
  SESSION_ENDED_MESSAGE,
  TRANSPORT_MESSAGES,
} from '../../src/core/backend_request';
import { ar } from '../../src/i18n/catalogues/ar';
import { en } from '../../src/i18n/catalogues/en';
import { startTranslations } from '../../src/i18n/translations';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();

/**
 * Accepts whatever was decoded, for tests in which the reader must not be the cause of a failure.
 */
const readAny = (json: unknown) => json;
/**
 * `readList` applies this to each item of the array; the error thrown here is the one the tests
 * look for in the log.
 */
const readNames = readList((json) => {
  if (typeof json.name !== 'string') {
    throw new TypeError('"name" is missing');
  }
  return json.name;
});

/**
 * Gets the engine's own message for the same text, as its wording differs between JavaScript
 * engines and their versions.
 */
function jsonParseError(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected invalid JSON');
}

describe('success', () => {
  it('reads a 200 answer through the reader, in array order', async () => {
    server.answerJson(200, [{ name: 'a' }, { name: 'b', extra: 1 }]);
    expect(valueOf(await requestResult({ method: 'GET', path: '/items' }, 'plain', readNames))).toEqual(['a', 'b']);
  });

  it('reads an empty array as an empty list', async () => {
    server.answerJson(200, []);
    expect(valueOf(await requestResult({ method: 'GET', path: '/items' }, 'plain', readNames))).toEqual([]);
  });

  it('turns a reader error into an unreadable answer, logging the reader error', async () => {
    // The first item is good: one bad item makes the whole answer unreadable, and no partial list
    // is returned.
    server.answerJson(200, [{ name: 'a' }, { title: 'no name' }]);
    const log = await unreadableLog(() => requestResult({ method: 'GET', path: '/items' }, 'plain', readNames));
    expect(log).toContain('TypeError: "name" is missing');
  });

  it('fails a list answer that is not an array as unreadable', async () => {
    server.answerJson(200, { name: 'a' });
    const log = await unreadableLog(() => requestResult({ method: 'GET', path: '/items' }, 'plain', readNames));
    expect(log).toContain('Expected a JSON array in the answer');
  });
});

describe('failure ways', () => {
  // Each case is the way, the body of a 400 answer and the message expected. Without a message
  // 'plain' gives an empty string, while the fallback way gives its fixed text, also when the body
  // is a bare string or an array. 'nested' digs the text out of the first entry of `messages` in
  // the first entry of `message`.
  const cases: [FailureWay, unknown, string][] = [
    ['plain', { message: 'Refused' }, 'Refused'],
    ['plain', { error: 'Bad Request' }, ''],
    ['plainWithFixedFallback', { message: 'Refused' }, 'Refused'],
    ['plainWithFixedFallback', { error: 'Bad Request' }, FIXED_FALLBACK_MESSAGE],
    ['plainWithFixedFallback', 'Bad Request', FIXED_FALLBACK_MESSAGE],
    ['plainWithFixedFallback', [{ message: 'Refused' }], FIXED_FALLBACK_MESSAGE],
    [
      'nested',
      { message: [{ messages: [{ id: 'Auth.form.error', message: 'Identifier or password invalid.' }] }] },
      'Identifier or password invalid.',
    ],
  ];

  it.each(cases)('%s way with %j gives %j', async (way, answer, message) => {
    server.answerJson(400, answer);
    expect(failureOf(await requestResult({ method: 'GET', path: '/x' }, way, readAny)).message).toBe(message);
  });

  it.each([
    [{ message: 'Plain text, not the nested form' }],
    [{ message: [] }],
    [{ message: [{ messages: [{}] }] }],
    [{ error: 'Bad Request' }],
  ])('nested way without the nested message %j is an unreadable answer', async (answer) => {
    server.answerJson(400, answer);
    const log = await unreadableLog(() => requestResult({ method: 'POST', path: '/auth/local/' }, 'nested', readAny));
    // Both wordings are accepted, since a part of the nested form can be absent or of the wrong
    // kind.
    expect(log).toMatch(/(Missing|Expected) .* in the answer/);
  });

  it('counts status 201 as a failure, whatever the body', async () => {
    // Only 200 counts as success for these calls, so even 'Created' comes back as the message of a
    // failure.
    server.answerJson(201, { message: 'Created' });
    expect(failureOf(await requestResult({ method: 'POST', path: '/x', body: {} }, 'plain', readAny)).message).toBe(
      'Created',
    );
  });

  it('reads an HTML error page as unreadable, keeping its status and logging the decoder text', async () => {
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    server.answerWith({ status: 502, body: page, contentType: 'text/html' });
    // `unreadableLog` hands back the log, not the result, so the status is carried out of the
    // callback in this variable.
    let status: number | undefined;
    const log = await unreadableLog(async () => {
      const result = await requestResult({ method: 'GET', path: '/x' }, 'plainWithFixedFallback', readAny);
      status = failureOf(result).status;
      return result;
    });
    expect(log).toContain(jsonParseError(page));
    // The body could not be decoded, yet the failure still tells callers which status came back.
    expect(status).toBe(502);
  });
});

describe('headers and body', () => {
  it('sends a GET with the bearer token and neither body nor content type', async () => {
    await requestResult({ method: 'GET', path: '/webinars?interest=16', token: 'tok-1' }, 'plain', readAny);
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'GET', url: '/webinars?interest=16', body: '' });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // There is no body, so no content type may be declared for one.
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('sends a body as a JSON object with its content type', async () => {
    await requestResult(
      { method: 'PUT', path: '/users/profile', token: 't', body: { a: 1, b: 'é' } },
      'plain',
      readAny,
    );
    const request = server.lastRequest;
    expect(request.method).toBe('PUT');
    expect(request.headers['content-type']).toBe('application/json');
    // Compares the exact text sent, so 'é' has to arrive as UTF-8 and not garbled.
    expect(request.body).toBe('{"a":1,"b":"é"}');
  });

  it('sends no Authorization header on an unauthenticated call', async () => {
    await requestResult({ method: 'POST', path: '/auth/local/', body: { identifier: 'x' } }, 'nested', readAny);
    expect(server.lastRequest.headers.authorization).toBeUndefined();
  });
});

describe('a request of a session without a token', () => {
  // Each call is given an empty or blank token: none may reach the network.
  const calls: [string, (token: string) => Promise<unknown>][] = [
    ['requestResult', (token) => requestResult({ method: 'GET', path: '/webinars', token }, 'plain', readAny)],
    ['requestOk', (token) => requestOk({ method: 'POST', path: '/watch-logs', token, body: {} }).catch((e) => e)],
    ['sendRequest', (token) => sendRequest({ method: 'PUT', path: '/users/changeMyPassword', token }).catch((e) => e)],
  ];

  // Three calls with two tokens each make six cases. The token is passed as JSON so that '' and '
  // ' can be told apart in the test's name; the body parses it back.
  it.each(calls.flatMap(([name, call]) => ['', '  '].map((token) => [name, JSON.stringify(token), call] as const)))(
    '%s with the token %s sends nothing',
    async (_name, _token, call) => {
      // A good answer stands ready, so a request that did slip out would be received and recorded,
      // not fail on the way.
      server.answerJson(200, []);
      await call(JSON.parse(_token));
      expect(server.requests).toEqual([]);
    },
  );

  it('fails as an ended session does, with status 401', async () => {
    const failure = failureOf(await requestResult({ method: 'GET', path: '/webinars', token: '' }, 'nested', readAny));
    // Nothing was sent, so the 401 is set on this side. The undefined `kind` tells this failure
    // from a transport one, such as 'offline'.
    expect(failure).toMatchObject({ message: SESSION_ENDED_MESSAGE, status: 401, kind: undefined });
    // `sendRequest` has no result to put the failure in, so callers must be ready for this
    // rejection.
    await expect(sendRequest({ method: 'GET', path: '/webinars', token: '' })).rejects.toBeInstanceOf(
      MissingTokenError,
    );
  });
});

describe('character sets', () => {
  // The accents and curly quotes take several bytes each in UTF-8, so decoding with a wrong
  // character set would change the text.
  const text = 'Dr Zoë Müller’s “Renal” update';

  it.each([
    ['utf-8 declared', Buffer.from(JSON.stringify({ name: text }), 'utf8'), 'application/json; charset=utf-8'],
    ['no charset (UTF-8, as JSON is)', Buffer.from(JSON.stringify({ name: text }), 'utf8'), 'application/json'],
    ['no content type', Buffer.from(JSON.stringify({ name: text }), 'utf8'), undefined],
  ])('decodes %s', async (_label, body, contentType) => {
    server.answerWith({ status: 200, body, contentType });
    expect(valueOf(await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny))).toEqual({ name: text });
  });

  it('honours a declared ISO-8859-1', async () => {
    // Has no curly quotes, which ISO-8859-1 lacks. Its accented letters are single bytes there (ë
    // is 0xEB) and would not be valid UTF-8 in this text, so the test passes only if the declared
    // charset is used.
    const latin = 'Zoë Müller, Ærø';
    server.answerWith({
      status: 200,
      body: Buffer.from(JSON.stringify({ name: latin }), 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    expect(valueOf(await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny))).toEqual({ name: latin });
  });
});

describe('errors before an answer', () => {
  // Both tests stop the server; the tests after them need it running again.
  afterEach(() => server.start());

  it('turns an unreachable backend into the offline failure, logging the network error', async () => {
    await server.stop();
    const address = process.env.EXPO_PUBLIC_API_URL;
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
    const seen: unknown[] = [];
    const failure = failureOf(
      await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny, (error) => seen.push(error)),
    );
    // Put back before the checks, so that a failing one does not leave the dead address to later
    // tests.
    process.env.EXPO_PUBLIC_API_URL = address;
    expect([failure.message, failure.kind, failure.status]).toEqual([TRANSPORT_MESSAGES.offline, 'offline', undefined]);
    // The error handed to the callback wraps the network error, which stays reachable as its
    // `cause`.
    expect(String((seen[0] as Error).cause)).toContain('fetch failed');
  });

  it('refuses a plain-HTTP backend that is not on this machine, without sending', async () => {
    await server.stop();
    process.env.EXPO_PUBLIC_API_URL = 'http://backend.velmora.example';
    const failure = failureOf(await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny));
    expect(failure.message).toBe('The backend address must use HTTPS: http://backend.velmora.example');
  });
});

describe('the messages of the app’s own wording', () => {
  // The language is shared state, and the other tests compare with English texts.
  afterEach(() => startTranslations('en'));

  describe.each([
    ['en', en.failures],
    ['ar', ar.failures],
  ] as const)('drawn in %s', (language, texts) => {
    beforeEach(() => startTranslations(language));

    it('words a refusal without a message, an ended session and an unreadable answer in that language', async () => {
      // Three failures with three sources: an answer without a message, a call stopped before
      // sending, and a body that is not JSON.
      server.answerJson(500, { error: 'Internal Server Error' });
      const silent = failureOf(await requestResult({ method: 'GET', path: '/x' }, 'plainWithFixedFallback', readAny));
      const ended = failureOf(await requestResult({ method: 'GET', path: '/x', token: '' }, 'plain', readAny));
      server.answerWith({ status: 502, body: Buffer.from('<html>Bad Gateway</html>'), contentType: 'text/html' });
      const unreadable = failureOf(
        await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny, () => undefined),
      );
      expect([silent.message, ended.message, unreadable.message]).toEqual([
        texts.fixedFallback,
        texts.sessionEnded,
        texts.unreadable,
      ]);
    });

    it('hands callers the texts in that language', () => {
      // The names were imported once, yet give the texts of the language started last. Read them
      // when they are needed: a string copied earlier would keep the former language.
      expect([FIXED_FALLBACK_MESSAGE, SESSION_ENDED_MESSAGE, TRANSPORT_MESSAGES.timeout]).toEqual([
        texts.fixedFallback,
        texts.sessionEnded,
        texts.timeout,
      ]);
    });
  });
});

describe('a Result without a value', () => {
  // With null as the reader a 200 body is not interpreted: '' and 'OK' are not valid JSON and
  // still succeed.
  it.each(['', 'OK', '{"message":"Sent."}'])('succeeds on status 200 whatever the answer holds: %j', async (body) => {
    server.answerWith({ status: 200, body, contentType: 'text/plain' });
    expect(valueOf(await requestResult({ method: 'POST', path: '/x', body: {} }, 'plain', null))).toBeUndefined();
  });

  it('still takes the failure of any other status in the way of the call', async () => {
    // The null reader concerns only the 200 case; a failing body is still read for its message,
    // and lacking one gives the fallback.
    server.answerJson(400, { error: 'Bad Request' });
    const failure = failureOf(
      await requestResult({ method: 'POST', path: '/x', body: {} }, 'plainWithFixedFallback', null),
    );
    expect(failure.message).toBe(FIXED_FALLBACK_MESSAGE);
  });
});

describe('calls without a Result', () => {
  it('requestOk completes on 200 and raises on any other status', async () => {
    server.answerJson(200, {});
    await expect(requestOk({ method: 'POST', path: '/watch-logs', token: 't', body: {} })).resolves.toBeUndefined();
    server.answerJson(400, { message: 'Bad' });
    await expect(requestOk({ method: 'POST', path: '/watch-logs', token: 't', body: {} })).rejects.toThrow(
      'status 400',
    );
  });

  it('requestOk hands an error while sending to onError before raising it, but not a refused status', async () => {
    const seen: unknown[] = [];
    server.answerJson(500, { message: 'Down' });
    await expect(requestOk({ method: 'POST', path: '/x', body: {} }, (error) => seen.push(error))).rejects.toThrow(
      'status 500',
    );
    // A 500 is an answer that did arrive, so it raises without going through `onError`.
    expect(seen).toEqual([]);

    await server.stop();
    const address = process.env.EXPO_PUBLIC_API_URL;
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
    const sent = requestOk({ method: 'POST', path: '/x', body: {} }, (error) => seen.push(error));
    // Awaited before the address is put back, so the whole call runs against the dead one.
    await expect(sent).rejects.toThrow(TRANSPORT_MESSAGES.offline);
    process.env.EXPO_PUBLIC_API_URL = address;
    await server.start();
    // Exactly one entry from the two calls: the refused status added none, and the sending error
    // was reported once.
    expect(seen).toHaveLength(1);
    expect(String((seen[0] as Error).cause)).toContain('fetch failed');
  });

  // Leaves the judgement to the caller: a 400 resolves like any answer, with its text not parsed.
  it('sendRequest hands back the status and the decoded text', async () => {
    server.answerJson(400, { message: 'Wrong password' });
    await expect(
      sendRequest({ method: 'PUT', path: '/users/changeMyPassword', token: 't', body: {} }),
    ).resolves.toEqual({
      status: 400,
      text: '{"message":"Wrong password"}',
    });
  });
});
