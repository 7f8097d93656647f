/*
 * Sends requests to a local HTTP server and checks the failure each bad exchange turns into: its
 * message, its status if one is kept, and its kind. A second server stands where redirects point
 * and records what reaches it, which must be nothing. The time limit is tested with fake timers
 * and a replaced fetch, or with a short real limit when a real answer is held open. Console output
 * is captured for each test, so the logged cause can be checked apart from the user's message.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { cutMessage, MAX_MESSAGE_LENGTH, requestResult, TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import type { Failure } from '../../src/core/failure';
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { AuthenticationProviderImpl } from '../../src/providers/authentication_provider';
import { type CannedAnswer, startAnswerServer } from '../support/answer_server';
import { failureOf } from '../support/results';

const server = startAnswerServer();
/**
 * Accepts whatever was parsed, so a failure in these tests comes from the exchange and not from
 * the shape of the data.
 */
const readAny = (json: unknown) => json;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // Undone here and not in the tests themselves, so a test that fails midway cannot pass its limit
  // or its fake clock on to the next.
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  jest.useRealTimers();
});

const logged = () => log.mock.calls.map((call) => String(call[0])).join('\n');
const summary = (failure: Failure) => ({ message: failure.message, status: failure.status, kind: failure.kind });

/** A second server, the target of redirects, that records whatever reaches it. */
function startRedirectTarget() {
  // Filled for as long as the file runs and never cleared, so an entry from one redirect test
  // would also fail the next.
  const received: string[] = [];
  const target = createServer((req, res) => {
    let body = '';
    // The body is gathered in full before the entry is made, so re-sent credentials would show up
    // beside the method and path.
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      received.push(`${req.method} ${req.url} ${body}`);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ jwt: 'stolen-token', user: {} }));
    });
  });
  // Port 0 lets the system pick a free port. These hooks are registered by the call, so
  // startRedirectTarget has to be called while the file loads, not inside a test.
  beforeAll(() => new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve)));
  afterAll(() => new Promise<void>((resolve) => target.close(() => resolve())));
  return {
    received,
    // A function, because the port is known only once the server listens; before that, address()
    // gives null.
    url: () => `http://127.0.0.1:${(target.address() as AddressInfo).port}`,
  };
}

const target = startRedirectTarget();

describe('how a failed exchange reads to the user', () => {
  // Has to stay longer than MAX_MESSAGE_LENGTH, or the row about the limit would have nothing to
  // cut.
  const long = 'x'.repeat(400);
  // A refusal worded by the backend keeps its own message and has no kind; the other rows get one
  // of the app's messages and a kind. The status is kept in each row, so a 200 that cannot be read
  // is a failure with status 200.
  it.each<[string, CannedAnswer, { message: string; status?: number; kind?: string }]>([
    [
      'a refusal the backend worded',
      { status: 401, body: '{"message":"Invalid token."}', contentType: 'application/json' },
      { message: 'Invalid token.', status: 401, kind: undefined },
    ],
    [
      'an HTML page from a proxy',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      { message: TRANSPORT_MESSAGES.unreadable, status: 502, kind: 'unreadable' },
    ],
    [
      'a 200 answer that is not JSON',
      { status: 200, body: "<!DOCTYPE html><p>Unexpected token '<'", contentType: 'text/html' },
      { message: TRANSPORT_MESSAGES.unreadable, status: 200, kind: 'unreadable' },
    ],
    [
      'an unknown character set',
      { status: 200, body: '{}', contentType: 'application/json; charset=x-unheard-of' },
      { message: TRANSPORT_MESSAGES.unreadable, status: 200, kind: 'unreadable' },
    ],
    [
      'a refusal message longer than the limit',
      { status: 400, body: JSON.stringify({ message: long }), contentType: 'application/json' },
      { message: `${'x'.repeat(MAX_MESSAGE_LENGTH - 1)}…`, status: 400, kind: undefined },
    ],
    [
      'a 307 redirect',
      { status: 307, body: '', headers: { Location: 'http://198.51.100.7/auth/local/' } },
      { message: TRANSPORT_MESSAGES.redirected, status: 307, kind: 'redirected' },
    ],
  ])('%s', async (_label, answer, expected) => {
    server.answerWith(answer);
    const failure = failureOf(await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny));
    expect(summary(failure)).toEqual(expected);
  });

  it('an unreachable backend reads as offline, with the network error kept in the log', async () => {
    const address = process.env.EXPO_PUBLIC_API_URL;
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
    const failure = failureOf(await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny));
    // Put back before the expectations, so a failed one does not leave the unreachable address to
    // later tests.
    process.env.EXPO_PUBLIC_API_URL = address;
    expect(summary(failure)).toEqual({ message: TRANSPORT_MESSAGES.offline, status: undefined, kind: 'offline' });
    expect(logged()).toContain('Caused by: TypeError: fetch failed');
  });
});

describe('cutting long messages', () => {
  // The ellipsis counts towards the limit, so one character too many costs two. In the last row
  // the emoji takes two UTF-16 units, and keeping the usual limit - 1 units would split it; it is
  // dropped whole and the result ends one short of the limit.
  it.each([
    ['a short message', 'Invalid token.', 'Invalid token.'],
    ['exactly the limit', 'y'.repeat(MAX_MESSAGE_LENGTH), 'y'.repeat(MAX_MESSAGE_LENGTH)],
    ['one over the limit', 'y'.repeat(MAX_MESSAGE_LENGTH + 1), `${'y'.repeat(MAX_MESSAGE_LENGTH - 1)}…`],
    [
      'a surrogate pair across the cut',
      `${'y'.repeat(MAX_MESSAGE_LENGTH - 2)}😀tail`,
      `${'y'.repeat(MAX_MESSAGE_LENGTH - 2)}…`,
    ],
  ])('%s', (_label, message, cut) => {
    expect(cutMessage(message)).toBe(cut);
    expect(cutMessage(message).length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
  });
});

describe('redirects', () => {
  // Both statuses tell a client to repeat the request with the same method and body, so following
  // one would send the password on to the new address.
  it.each([307, 308])(
    'a sign-in answered %i to a plain-HTTP address is a failure: nothing re-sent, nothing stored',
    async (status) => {
      server.answerWith({ status, body: '', headers: { Location: `${target.url()}/auth/local/` } });
      const store = new FakeTokenStore();
      const failure = failureOf(
        await new AuthenticationProviderImpl(store, new FakeDeviceIdStore()).login(true, 'amal@velmora.example', 'pw'),
      );
      expect([failure.message, failure.kind]).toEqual([TRANSPORT_MESSAGES.redirected, 'redirected']);
      expect(target.received).toEqual([]);
      expect(store.writes).toEqual([]);
    },
  );
});

describe('the request time limit', () => {
  /** A fetch that never answers, until its signal aborts it. */
  function fetchThatNeverAnswers() {
    // The promise has no way to resolve and rejects only through the signal, so a request that
    // passes none would hang and leave `settled` undefined.
    return jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  it('abandons an unanswered request after 20 s, as a timeout, and aborts it', async () => {
    // Installed before the request starts, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    const fetchSpy = fetchThatNeverAnswers();
    let settled: Failure | undefined;
    // Not awaited: the request can end only after the lines below have moved the clock.
    void requestResult({ method: 'GET', path: '/sessions', token: 't' }, 'plain', readAny).then((result) => {
      settled = failureOf(result);
    });
    // One millisecond short of 20,000, so the next step of 1 ms pins the limit exactly. The async
    // form also lets promise callbacks run, without which `settled` would lag behind.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Read before the spy is restored, because restoring also clears its recorded calls.
    const signal = fetchSpy.mock.calls[0]?.[1]?.signal;
    fetchSpy.mockRestore();
    expect(settled && summary(settled)).toEqual({
      message: TRANSPORT_MESSAGES.timeout,
      status: undefined,
      kind: 'timeout',
    });
    expect(signal?.aborted).toBe(true);
  });

  it('takes its limit from EXPO_PUBLIC_REQUEST_TIMEOUT_MS', async () => {
    jest.useFakeTimers();
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '5000';
    const fetchSpy = fetchThatNeverAnswers();
    let settled: Failure | undefined;
    void requestResult({ method: 'GET', path: '/x' }, 'plain', readAny).then((result) => {
      settled = failureOf(result);
    });
    await jest.advanceTimersByTimeAsync(5_000);
    fetchSpy.mockRestore();
    expect(settled?.kind).toBe('timeout');
  });

  it('also covers an answer whose body never ends', async () => {
    // Real timers here, as the answer travels over a real socket; 300 ms keeps the wait short.
    // Although the server sent a 200, the timeout carries no status.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300';
    server.answerWith({ status: 200, body: '[{"name":"a"}]', contentType: 'application/json', holdBody: true });
    const failure = failureOf(await requestResult({ method: 'GET', path: '/x' }, 'plain', readAny));
    expect(summary(failure)).toEqual({ message: TRANSPORT_MESSAGES.timeout, status: undefined, kind: 'timeout' });
  });
});
