/*
 * Tries the server against stalled clients, repeated attempts, bad settings, an unreadable media
 * file and blank names. The two groups that speak HTTP each start one server in beforeAll, share
 * it among their tests and stop it in afterAll, so a test there must not leave changes that the
 * next one would trip over. Half-sent requests go through a raw socket in trickle, complete ones
 * through call. The counter and the settings are exercised directly, without a server.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { readLimits } from '../src/limits';
import { AttemptCounter } from '../src/throttle';
import { call, DEMO, PASSWORD, signIn, startTestServer, type TestServer } from './helpers';

describe('slow clients', () => {
  let server: TestServer;
  beforeAll(async () => {
    // These limits are 2 seconds or less, so the server should give up on a stalled client well
    // before the 10 second guard in trickle fires.
    server = await startTestServer({
      limits: { headersTimeoutMs: 500, requestTimeoutMs: 800, connectionTimeoutMs: 2_000, keepAliveTimeoutMs: 500 },
    });
  });
  afterAll(() => server.stop());

  /** Opens a socket, writes `start`, then one byte now and then; resolves when the server closes it. */
  function trickle(start: string, byte: string): Promise<string> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(start));
      let answer = '';
      // A byte every 100 ms keeps the connection from ever being idle for long, so a limit on idle
      // time alone would not end it. The time allowed for the whole headers or request has to run
      // out.
      const drip = setInterval(() => socket.write(byte), 100);
      // Destroying the socket also leads to a close event, whose resolve comes after this reject
      // and has no effect, because a promise settles once.
      const guard = setTimeout(() => {
        clearInterval(drip);
        socket.destroy();
        reject(new Error('the server kept the slow client'));
      }, 10_000);
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      // Writing to a socket that the other side has closed can raise an error, and Node throws an
      // error event that has no listener. The close event still follows and resolves with what was
      // received.
      socket.on('error', () => {});
      socket.on('close', () => {
        clearInterval(drip);
        clearTimeout(guard);
        resolve(answer);
      });
    });
  }

  it('drops a client whose body never ends, answering 408', async () => {
    // One of the 1000 promised bytes is sent at once; the other 999 would take about 100 seconds
    // at this pace, far past the 800 ms request limit.
    const answer = await trickle(
      'POST /auth/local/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      ' ',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('drops a client whose headers never end', async () => {
    // The blank line that ends the headers is missing, and each X just lengthens an unfinished
    // header name.
    const answer = await trickle('GET /webinars HTTP/1.1\r\nHost: x\r\n', 'X');
    expect(answer === '' || /^HTTP\/1\.1 408/.test(answer)).toBe(true);
  });

  it('still answers a normal request', async () => {
    expect(
      (await call(server.url, 'POST', '/auth/local/', { body: { identifier: DEMO, password: PASSWORD } })).status,
    ).toBe(200);
  });
});

describe('AttemptCounter', () => {
  it('forgets attempts older than its window and keys seen least recently when full', () => {
    let now = 0;
    // The clock is passed in, so the test moves time by setting now. Two attempts at 0 reach the
    // limit of 2 and mean a wait of 1 second; at 1001 both lie outside the 1000 ms window. Later a
    // has two fresh attempts again, but c is a third key where 2 fit, so a, the least recent, is
    // dropped and its wait is 0.
    const counter = new AttemptCounter(2, 1_000, 2, () => now);
    counter.record('a');
    counter.record('a');
    expect(counter.retryAfter('a')).toBe(1);
    now = 1_001;
    expect(counter.retryAfter('a')).toBe(0);
    counter.record('a');
    counter.record('a');
    counter.record('b');
    counter.record('c');
    expect(counter.retryAfter('a')).toBe(0);
  });
});

describe('limit settings', () => {
  it.each([
    [{ SIGN_IN_FAILURE_LIMIT: '1000' }, { signInFailuresPerIdentifier: 1000 }],
    [{ REQUEST_TIMEOUT_MS: '' }, {}],
  ])('reads %j', (env, limits) => {
    // toEqual ignores keys whose value is undefined, so the result may hold such keys for settings
    // that were not given.
    expect(readLimits(env)).toEqual(limits);
  });

  it.each(['0', '-3', '2.5', 'soon'])('refuses %j', (value) => {
    expect(() => readLimits({ HEADERS_TIMEOUT_MS: value })).toThrow(
      'HEADERS_TIMEOUT_MS must be a positive whole number',
    );
  });
});

describe('files and answers', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server.url);
  });
  afterAll(() => server.stop());
  afterEach(() => jest.restoreAllMocks());

  it('keeps the database, which holds password hashes, readable by its owner only', () => {
    // The mask drops the file type bits from the mode, for example 0o100600 becomes 0o600, and the
    // octal text makes a failure readable.
    for (const name of ['velmora.sqlite', 'token-secret']) {
      expect((fs.statSync(path.join(server.dataDir, name)).mode & 0o777).toString(8)).toBe('600');
    }
  });

  it('answers a media file that cannot be read in the JSON error form', async () => {
    jest.spyOn(fs, 'createReadStream').mockImplementation(() => {
      const stream = new PassThrough();
      // Failing on the next tick, as a real open error also comes after createReadStream has
      // returned, lets the caller attach its error listener first.
      process.nextTick(() =>
        stream.destroy(Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' })),
      );
      return stream as unknown as fs.ReadStream;
    });
    const answer = await call(server.url, 'GET', '/media/videos/velmora-clip.mp4');
    // A 500 with a JSON type is possible only while no headers for the video have gone out, so the
    // server must wait for the stream before it commits to an answer.
    expect(answer.status).toBe(500);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'Something went wrong on our side, please try again later.',
    });
  });

  it.each([
    [{ firstName: '   ' }, 'Please enter your first name.'],
    [{ lastName: '\t ' }, 'Please enter your last name.'],
  ])('refuses a profile change to %j, keeping the stored name', async (change, message) => {
    const answer = await call(server.url, 'PUT', '/users/profile', { token, body: change });
    expect([answer.status, (answer.json as { message: string }).message]).toEqual([400, message]);
    const profile = await call(server.url, 'GET', '/users/profile', { token });
    const user = profile.json as { firstName: string; lastName: string };
    expect(user.firstName.trim()).not.toBe('');
    expect(user.lastName.trim()).not.toBe('');
  });
});
