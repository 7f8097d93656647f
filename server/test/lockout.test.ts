/*
 * Checks how sign-ins and password resets are slowed down after too many tries, and which tries
 * share a count. Requests leave from different loopback addresses through `postFrom`, so one
 * machine can play several clients; account, address and device id are varied one at a time to
 * show which of them a limit depends on. In the sign-in tests 400 means the password was checked
 * and found wrong, while 429 means the request was told to wait. The last part drives the
 * underlying `BackoffCounter` directly, with a clock moved by hand.
 */
import http from 'node:http';

import { BackoffCounter } from '../src/throttle';
import { DEMO, PASSWORD, SECOND, startTestServer, type TestServer } from './helpers';

const WRONG = 'Wrong-Passw0rd';

interface Answer {
  status: number;
  retryAfter?: string;
  /**
   * Holds the first message text, whichever of the two error forms the route uses.
   */
  message?: string;
  /** The answer's decoded body. */
  json: { message?: string | [{ messages: [{ message: string }] }] };
}

/** POSTs `body` to `path` from the loopback address `from`, as a client behind that address would. */
function postFrom(server: TestServer, from: string, path: string, body: object): Promise<Answer> {
  const { port } = new URL(server.url);
  // `JSON.stringify` drops members that are undefined, so a caller that gives no `deviceId` sends
  // a body without that member.
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      (response) => {
        let text = '';
        // With an encoding set, a character whose bytes are split across two chunks is still
        // decoded correctly.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const json = JSON.parse(text) as Answer['json'];
          // The plain form has the text directly in `message`; the nested one has it in the first
          // message of the first group. An answer without `message` gives undefined.
          const message = typeof json.message === 'string' ? json.message : json.message?.[0].messages[0].message;
          const retryAfter = response.headers['retry-after'];
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: typeof retryAfter === 'string' ? retryAfter : undefined,
            message,
            json,
          });
        });
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    request.on('error', reject);
    request.end(payload);
  });
}

const signInFrom = (
  server: TestServer,
  from: string,
  body: { identifier: string; password: string; deviceId?: string },
) => postFrom(server, from, '/auth/local/', body);

/**
 * The number of minutes is left open, and "minute" may be singular.
 */
const THROTTLED =
  /^Too many failed sign-in attempts\. Please wait \d+ minutes? and try again, or reset your password\.$/;

describe('sign-in lockout', () => {
  let server: TestServer;
  // The tests depend on starting without recorded failures, as several of them use up the
  // allowance of the same account.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.stop());

  it('lets the owner in from a device it signed in from, through a fresh address, while six addresses attack', async () => {
    const ownerDevice = 'owner-phone-5f0c2d8e';
    // The first sign-in succeeds with this id, which makes the device known to the account. It has
    // to happen before the attack starts.
    expect(
      (await signInFrom(server, '127.0.0.2', { identifier: DEMO, password: PASSWORD, deviceId: ownerDevice })).status,
    ).toBe(200);

    const attackStarted = Date.now();
    // The six addresses run side by side, but each sends its ten tries one after another, 60 in
    // all.
    const attacks = await Promise.all(
      Array.from({ length: 6 }, async (_, index) => {
        const statuses: number[] = [];
        for (let attempt = 0; attempt < 10; attempt += 1) {
          // Half the attackers send a new device id each time, half none.
          const deviceId = index % 2 === 0 ? `attacker-${index}-${attempt}` : undefined;
          statuses.push(
            (await signInFrom(server, `127.0.1.${index + 1}`, { identifier: DEMO, password: WRONG, deviceId })).status,
          );
        }
        return statuses;
      }),
    );
    const statuses = attacks.flat();
    // Only the small shared allowance reaches the password check; the rest wait. Each try beyond it
    // waits at least a second, so a slow machine may see one more per second the attack lasted.
    const seconds = Math.ceil((Date.now() - attackStarted) / 1000);
    // If the attack lasts 1.4 seconds, `seconds` is 2: between 5 and 7 tries may reach the
    // password check, and with 7 checked the other 53 must be 429.
    const checked = statuses.filter((status) => status === 400).length;
    expect(checked).toBeGreaterThanOrEqual(5);
    expect(checked).toBeLessThanOrEqual(5 + seconds);
    expect(statuses.filter((status) => status === 429)).toHaveLength(60 - checked);

    // This address is new to the account, so it is the device id that lets the owner through.
    expect(
      (await signInFrom(server, '127.0.0.99', { identifier: DEMO, password: PASSWORD, deviceId: ownerDevice })).status,
    ).toBe(200);
    // A device the account has never seen waits, even with the right password, and is told what to do.
    const stranger = await signInFrom(server, '127.0.0.99', {
      identifier: DEMO,
      password: PASSWORD,
      deviceId: 'new-laptop',
    });
    expect(stranger.status).toBe(429);
    expect(stranger.message).toMatch(THROTTLED);
    // A missing header would become NaN, which fails the comparison, so this also proves that the
    // header is there.
    expect(Number(stranger.retryAfter)).toBeGreaterThan(0);
  });

  it("gives a known device its own allowance, which others' failures never use up", async () => {
    const ownerDevice = 'owner-tablet-91aa';
    expect(
      (await signInFrom(server, '127.0.0.2', { identifier: DEMO, password: PASSWORD, deviceId: ownerDevice })).status,
    ).toBe(200);
    // A known device gets ten checked failures, twice the five that unknown ones share. The
    // eleventh try is refused although its password is right.
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      expect(
        (await signInFrom(server, '127.0.0.2', { identifier: DEMO, password: WRONG, deviceId: ownerDevice })).status,
      ).toBe(400);
    }
    const refused = await signInFrom(server, '127.0.0.2', {
      identifier: DEMO,
      password: PASSWORD,
      deviceId: ownerDevice,
    });
    expect(refused.status).toBe(429);
    expect(refused.message).toBe(
      'Too many failed sign-in attempts. Please wait 1 minute and try again, or reset your password.',
    );
    // The device's own failures do not spend the allowance of the account's other devices.
    expect(
      (await signInFrom(server, '127.0.0.2', { identifier: DEMO, password: PASSWORD, deviceId: 'other-device' }))
        .status,
    ).toBe(200);
  });

  it('never lets failures on other accounts from a shared address refuse a right password', async () => {
    const hospital = '127.0.2.1';
    // Ten tries go to one account and one try to each of 40 others. The first account lets 5
    // through and the others 40, which makes the 45 checked. A limit on the address as a whole
    // would have stopped far more.
    const identifiers = [
      ...Array.from({ length: 10 }, () => DEMO),
      ...Array.from({ length: 40 }, (_, index) => `nobody${index}@velmora.example`),
    ];
    const statuses = await Promise.all(
      identifiers.map((identifier) =>
        signInFrom(server, hospital, { identifier, password: WRONG }).then((answer) => answer.status),
      ),
    );
    expect(statuses.filter((status) => status === 400)).toHaveLength(45);
    expect((await signInFrom(server, hospital, { identifier: SECOND, password: PASSWORD })).status).toBe(200);
    expect(
      (await signInFrom(server, hospital, { identifier: SECOND, password: PASSWORD, deviceId: 'ward-pc' })).status,
    ).toBe(200);
  });

  // The requests are all started before any answer is awaited, so a limit that counted failures
  // only after the password check could let every one of them in. The account name is made up, and
  // it is limited all the same.
  it('stops a burst of guesses that arrive together at the shared allowance', async () => {
    const answers = await Promise.all(
      Array.from({ length: 14 }, () =>
        signInFrom(server, '127.0.0.3', { identifier: 'nobody@velmora.example', password: WRONG }),
      ),
    );
    // `sort` compares numbers as text, which gives the right order here because every status has
    // three digits.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(5).fill(400), ...Array(9).fill(429)]);
  });

  // Fifteen sign-ins exceed both the shared five and a known device's ten, so counting successes
  // would refuse some of them.
  it('does not count right passwords once they are checked', async () => {
    for (let attempt = 1; attempt <= 15; attempt += 1) {
      expect((await signInFrom(server, '127.0.0.4', { identifier: SECOND, password: PASSWORD })).status).toBe(200);
    }
  });

  it.each([
    ['a device id that is not text', { deviceId: 42 }],
    ['an over-long device id', { deviceId: 'x'.repeat(101) }],
  ])('refuses %s', async (_, extra) => {
    const answer = await postFrom(server, '127.0.0.5', '/auth/local/', {
      identifier: DEMO,
      password: PASSWORD,
      ...extra,
    });
    expect(answer.status).toBe(400);
  });
});

describe('password-reset limits', () => {
  let server: TestServer;
  // The server is shared, so the tests keep their counts apart by using different addresses and
  // device ids.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const reset = (from: string, email: string, deviceId?: string) =>
    postFrom(server, from, '/auth/forgot-password', { email, deviceId });
  const RESET_THROTTLED = {
    statusCode: 429,
    error: 'Too Many Requests',
    message: 'Too many password reset requests. Please wait 1 minute and try again.',
  };

  it("does not let others' requests hold back the owner's own reset", async () => {
    // Each address may ask ten times for the same e-mail address and is refused the eleventh time.
    // A third address still succeeds after those 20 requests, so there is no common limit per
    // account at this level.
    for (const from of ['127.0.3.1', '127.0.3.2']) {
      for (let attempt = 1; attempt <= 10; attempt += 1) expect((await reset(from, DEMO)).status).toBe(200);
      const refused = await reset(from, DEMO);
      expect(refused.status).toBe(429);
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      // The plain error form of this route.
      expect(refused.json).toEqual(RESET_THROTTLED);
    }
    expect((await reset('127.0.3.3', DEMO)).status).toBe(200);
    // An address that used up its requests for one e-mail address may still ask for another.
    expect((await reset('127.0.3.1', SECOND)).status).toBe(200);
  });

  it("counts per device when the app sends one, so other devices behind the owner's address never hold it back", async () => {
    const shared = '127.0.4.1';
    // Two devices send 20 requests from one address without a refusal, which shows that the
    // address is not counted when a device id is present.
    for (const device of ['other-phone-1', 'other-phone-2']) {
      for (let attempt = 1; attempt <= 10; attempt += 1) expect((await reset(shared, SECOND, device)).status).toBe(200);
    }
    const refused = await reset(shared, SECOND, 'other-phone-1');
    expect(refused.status).toBe(429);
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect(refused.json).toEqual(RESET_THROTTLED);
    // A device's count follows it to another address.
    expect((await reset('127.0.4.2', SECOND, 'other-phone-1')).json).toEqual(RESET_THROTTLED);

    // A new device gets through at the very address where another has just been refused.
    expect((await reset(shared, SECOND, 'owner-phone')).status).toBe(200);
    // Without a device id the address's own count applies, which the devices above did not use.
    expect((await reset(shared, SECOND)).status).toBe(200);
  });

  it.each([
    ['a device id that is not text', { deviceId: 42 }],
    ['an over-long device id', { deviceId: 'x'.repeat(101) }],
  ])('refuses %s', async (_, extra) => {
    expect((await postFrom(server, '127.0.4.3', '/auth/forgot-password', { email: DEMO, ...extra })).status).toBe(400);
  });
});

describe('BackoffCounter', () => {
  it('lets the allowance go, then doubles the wait after each event, and forgets a quiet key', () => {
    let now = 0;
    // Two events are free, and the wait stops growing at 8,000 ms. The clock is passed in and
    // counts milliseconds, so the test needs no real waiting.
    const counter = new BackoffCounter(2, 10_000, 8_000, 100, () => now);
    counter.record('a');
    counter.record('a');
    expect(counter.retryAfter('a')).toBe(1);
    const waits: number[] = [];
    // Each round waits exactly as long as asked and then records one more event. `retryAfter`
    // answers in seconds, hence the factor of 1000. The waits double from 1 to 8, and the fifth
    // stays at 8 instead of reaching 16.
    for (let step = 0; step < 5; step += 1) {
      const wait = counter.retryAfter('a');
      waits.push(wait);
      now += wait * 1000;
      counter.record('a');
    }
    expect(waits).toEqual([1, 2, 4, 8, 8]);
    counter.undo('a');
    // A key with no recorded events never has to wait.
    expect(counter.retryAfter('b')).toBe(0);
    // The clock moves 18,001 ms past the last event, which is long enough for the key to have no
    // wait left.
    now += 8_000 + 10_001;
    expect(counter.retryAfter('a')).toBe(0);
  });
});
