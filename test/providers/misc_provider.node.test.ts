/*
 * Tests the calls gathered in MiscProvider: password reset and change, interests, watch logs, the
 * contact form and the contact addresses. They report failure in three ways, and the tests pin
 * each one down: resetPassword() rejects, editPassword() resolves to a status number with 0 for no
 * usable answer, and the others resolve to a result that holds a value or a failure. All share one
 * answer server, so a test that stops it must start it again. Several tests also check that
 * passwords and tokens stay out of the log.
 */
import { TRANSPORT_MESSAGES } from '../../src/core/backend_request';
import { SessionType } from '../../src/models/session';
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
import { MiscProvider } from '../../src/providers/misc_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();
/**
 * This store already holds an id, so the exact body can be compared below. Tests about making or
 * failing to store an id build their own store and leave this one alone.
 */
const deviceIds = new FakeDeviceIdStore('stored-device');
const provider = new MiscProvider(deviceIds);

describe('resetPassword', () => {
  it('posts the address and the device id to "/auth/forgot-password" without a token and completes on 200, whatever the answer', async () => {
    // The answer says "ok": false on purpose: status 200 alone completes the reset, and the body
    // is not consulted.
    server.answerJson(200, { ok: false });
    await expect(provider.resetPassword('amal@velmora.example')).resolves.toBeUndefined();
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/auth/forgot-password' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"email":"amal@velmora.example","deviceId":"stored-device"}');
  });

  it('sends the same device id as the sign-in, made and stored on first use', async () => {
    // Starts without an id, so the first reset has to make one.
    const fresh = new FakeDeviceIdStore();
    const sameDevice = new MiscProvider(fresh);
    server.answerJson(200, {});
    await sameDevice.resetPassword('amal@velmora.example');
    await sameDevice.resetPassword('amal@velmora.example');
    // Takes the last two requests, one for each reset, and reads the device id out of their
    // bodies.
    const sent = server.requests
      .slice(-2)
      .map((request) => (JSON.parse(request.body) as { deviceId: string }).deviceId);
    expect(sent).toEqual(['device-1', 'device-1']);
    // A single write for two resets shows that the second one reused the stored id and did not
    // make a new one.
    expect(fresh.writes).toEqual(['device-1']);
  });

  it('still asks for the reset when the device id cannot be stored', async () => {
    const broken = new FakeDeviceIdStore();
    // With reading failing, the provider must go on with a freshly made id. The reset matters more
    // than a lasting device id, so a storage error must not stop it.
    broken.fail('read');
    // Silences the log for this test alone; the spy is removed again in the last line of the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.answerJson(200, {});
    await expect(new MiscProvider(broken).resetPassword('amal@velmora.example')).resolves.toBeUndefined();
    expect(JSON.parse(server.lastRequest.body)).toEqual({ email: 'amal@velmora.example', deviceId: 'device-1' });
    log.mockRestore();
  });

  // The rejection names the status, not the backend's message, and 201 is refused like 400.
  it.each([400, 201])('fails on status %s', async (status) => {
    server.answerJson(status, { message: 'This email does not exist' });
    await expect(provider.resetPassword('nobody@velmora.example')).rejects.toThrow(`status ${status}`);
  });

  describe('with the backend unreachable', () => {
    // Runs after the test even when it fails, because the tests further down need a running
    // server.
    afterEach(() => server.start());

    it('fails', async () => {
      await server.stop();
      // Set after the stop, so the request goes to this address. It is a loopback address, so the
      // attempt does not leave the machine.
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
      await expect(provider.resetPassword('amal@velmora.example')).rejects.toThrow(TRANSPORT_MESSAGES.offline);
    });
  });
});

describe('editPassword', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Joins the first argument of each logged call into one text, so a test can search everything at
  // once, whichever call wrote it.
  const logged = () => log.mock.calls.map((call) => String(call[0])).join('\n');

  it('puts both passwords, the new one twice, to "/users/changeMyPassword" with the token and returns 200', async () => {
    server.answerJson(200, { message: 'Your password has been changed.' });
    // The arguments are the current password, the token and the new password, in that order. All
    // three are strings, so the compiler would not notice a swap; the exact body and header checks
    // below do.
    await expect(provider.editPassword('Old-pass1', 'tok-7', 'NewPass99')).resolves.toBe(200);
    const request = server.lastRequest;
    expect(request).toMatchObject({
      method: 'PUT',
      url: '/users/changeMyPassword',
      body: '{"currentPassword":"Old-pass1","newPassword":"NewPass99","confirmNewPassword":"NewPass99"}',
    });
    expect(request.headers.authorization).toBe('Bearer tok-7');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // A refusal is returned as a number, not thrown. The log must show the status and the backend's
  // message to be of use, yet none of the three values passed in.
  it.each([400, 401, 500])(
    'returns the status %s of a refusal and logs it with the answer, never the passwords or the token',
    async (status) => {
      server.answerJson(status, { message: 'Your current password is not correct.' });
      await expect(provider.editPassword('Old-pass1', 'secret-token', 'NewPass99')).resolves.toBe(status);
      expect(logged()).toContain(`${status}`);
      expect(logged()).toContain('Your current password is not correct.');
      for (const secret of ['Old-pass1', 'NewPass99', 'secret-token']) {
        expect(logged()).not.toContain(secret);
      }
    },
  );

  // Even with status 200 the body must be JSON. A page from a gateway would otherwise look like a
  // changed password, so the result is 0 and not 200.
  it('returns 0 for an answer that is not JSON, whatever its status', async () => {
    server.answerWith({ status: 200, body: '<html>Bad gateway</html>' });
    await expect(provider.editPassword('a', 't', 'b')).resolves.toBe(0);
  });

  // The 401 here is made by the provider itself. A caller can then treat an empty token and an
  // expired session alike, and the empty request list shows that no password was sent.
  it('answers 401, as for an ended session, without a request when the token is empty', async () => {
    await expect(provider.editPassword('Old-pass1', '', 'NewPass99')).resolves.toBe(401);
    expect(server.requests).toEqual([]);
  });

  describe('with the backend unreachable', () => {
    afterEach(() => server.start());

    it('returns 0 rather than failing, and logs no secret', async () => {
      await server.stop();
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
      // No connection gives 0, the same number as an unreadable answer, so a caller cannot tell
      // the two apart by it.
      await expect(provider.editPassword('Old-pass1', 'secret-token', 'NewPass99')).resolves.toBe(0);
      for (const secret of ['Old-pass1', 'NewPass99', 'secret-token']) {
        expect(logged()).not.toContain(secret);
      }
    });
  });
});

describe('getInterests', () => {
  it('gets "/interests" with the token and reads each interest in order', async () => {
    server.answerJson(200, [
      { id: 4, Name: 'Neurology', color: '#F2994A' },
      { id: 1, Name: 'Cardiology', color: 'D94F4F' },
    ]);
    const interests = valueOf(await provider.getInterests('tok-3'));
    expect(interests.map((interest) => [interest.id, interest.name, interest.color])).toEqual([
      [4, 'Neurology', 0xfff2994a],
      [1, 'Cardiology', 0xffd94f4f],
    ]);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/interests' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-3');
  });

  // Here a refusal without a message gives an empty one; no fallback text is added.
  it.each<[string, number, unknown, string]>([
    ['a refusal with a message', 401, { message: 'Your session has expired.' }, 'Your session has expired.'],
    ['a refusal without one', 500, {}, ''],
  ])('turns %s into a failure with that message', async (_label, status, json, message) => {
    server.answerJson(status, json);
    expect(failureOf(await provider.getInterests('t')).message).toBe(message);
  });

  it('turns an interest without a colour into a failure', async () => {
    server.answerJson(200, [{ id: 1, Name: 'Cardiology' }]);
    expect(await unreadableLog(() => provider.getInterests('t'))).toContain('"color"');
  });
});

describe('sendLogs', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // The "sectionType" decides whether "webinarId" is sent. For a webinar's recording the field is
  // always there, as null when no webinar is known; for another recording it is left out even if
  // an id was given. JSON.stringify drops undefined fields, so an absent id must be turned into
  // null to appear.
  it.each<[string, SessionType, number | null | undefined, string]>([
    [
      "a webinar's recording with its webinar",
      SessionType.Webinar,
      5,
      '{"sectionType":"WEBINARS","sessionId":31,"webinarId":5,"watchedMins":75}',
    ],
    [
      "a webinar's recording without a webinar (null)",
      SessionType.Webinar,
      null,
      '{"sectionType":"WEBINARS","sessionId":31,"webinarId":null,"watchedMins":75}',
    ],
    [
      "a webinar's recording without a webinar (absent)",
      SessionType.Webinar,
      undefined,
      '{"sectionType":"WEBINARS","sessionId":31,"webinarId":null,"watchedMins":75}',
    ],
    [
      'another recording, with no webinar id even when one is given',
      SessionType.OtherResources,
      5,
      '{"sectionType":"OTHER_RESOURCES","sessionId":31,"watchedMins":75}',
    ],
    [
      'another recording without a webinar id',
      SessionType.OtherResources,
      undefined,
      '{"sectionType":"OTHER_RESOURCES","sessionId":31,"watchedMins":75}',
    ],
  ])('posts %s to "/watch-logs" with the token', async (_label, sessionType, webinarId, body) => {
    server.answerJson(200, { message: 'Watch time recorded.' });
    // The two numbers are the recording's id and then the minutes watched: 31 and 75 appear as
    // "sessionId" and "watchedMins". They have the same type, so only the body check catches a
    // swap.
    valueOf(await provider.sendLogs('tok-9', 31, 75, sessionType, webinarId));
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/watch-logs', body });
    expect(request.headers.authorization).toBe('Bearer tok-9');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends the request id with the report when it has one', async () => {
    server.answerJson(200, { message: 'Watch time recorded.' });
    // The request id is the optional last argument and goes at the end of the body. The bodies
    // above show that the field is left out, not sent as null, when no id is given.
    valueOf(await provider.sendLogs('t', 31, 75, SessionType.OtherResources, null, 'c0ffee00-1234'));
    expect(server.lastRequest.body).toBe(
      '{"sectionType":"OTHER_RESOURCES","sessionId":31,"watchedMins":75,"requestId":"c0ffee00-1234"}',
    );
  });

  it('succeeds on status 200 whatever the answer holds', async () => {
    server.answerWith({ status: 200, body: '' });
    // An empty body is no JSON, so this succeeds only if the answer is not parsed. Zero minutes is
    // an accepted report as well.
    valueOf(await provider.sendLogs('t', 31, 0, SessionType.Webinar, 5));
  });

  // A refusal has no "kind", which sets it apart from the offline failure below, and it must not
  // be logged here. The caller has the status and message to decide what to do next.
  it.each([404, 201])('fails on status %s with its status and message, without logging it', async (status) => {
    server.answerJson(status, { message: 'There is no recording 31.' });
    const failure = failureOf(await provider.sendLogs('t', 31, 75, SessionType.Webinar, 5));
    expect([failure.status, failure.message, failure.kind]).toEqual([status, 'There is no recording 31.', undefined]);
    expect(log).not.toHaveBeenCalled();
  });

  describe('with the backend unreachable', () => {
    afterEach(() => server.start());

    it('fails as offline and logs the stack of the sending error, without the token', async () => {
      await server.stop();
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
      const failure = failureOf(await provider.sendLogs('secret-token', 31, 75, SessionType.Webinar, 5));
      expect([failure.message, failure.kind]).toEqual([TRANSPORT_MESSAGES.offline, 'offline']);
      const logged = log.mock.calls.map((call) => String(call[0])).join('\n');
      // The log holds the error's name and message while the failure holds the text for the user.
      // The token went into the same call and must not appear in what is logged.
      expect(logged).toContain('TransportError: You appear to be offline');
      expect(logged).not.toContain('secret-token');
    });
  });
});

describe('contactUs', () => {
  it('posts the subject then the content to "/contact-uses" with the token', async () => {
    server.answerJson(200, { message: 'Thank you.' });
    // The content comes first, then the token, then the subject, while the body has the subject
    // before the content. All are strings, so a wrong order would compile; keep to this order when
    // calling.
    valueOf(await provider.contactUs('Where is my "certificate"?', 'tok-2', 'Certificate'));
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/contact-uses' });
    expect(request.headers.authorization).toBe('Bearer tok-2');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"subject":"Certificate","content":"Where is my \\"certificate\\"?"}');
  });

  // A refusal without a message gets a fixed text here, unlike the empty message that
  // getInterests() gives. The text is compared letter by letter, so it must match the provider's
  // exactly.
  it.each([
    [400, { message: 'Please write both a subject and a message.' }, 'Please write both a subject and a message.'],
    [201, {}, 'An error occured, please try again later.'],
  ])('fails on status %s with the message the user is shown', async (status, answer, message) => {
    server.answerJson(status, answer);
    expect(failureOf(await provider.contactUs('c', 't', 's')).message).toBe(message);
  });
});

describe('getQuenixContactInfo', () => {
  it('reads both addresses from "/meet-quenix", sent with the token', async () => {
    server.answerJson(200, {
      reportAdverseEventContact: 'safety@quenix.example',
      askQuenixMedicalExpertContact: 'medical@quenix.example',
      quenixTeamContact: 'team@quenix.example',
    });
    const info = valueOf(await provider.getQuenixContactInfo('tok-5'));
    // The backend also sends a team address; this test reads only the two that report an event or
    // ask a medical expert.
    expect([info.reportAdverseEventContact, info.askQuenixMedicalExpertContact]).toEqual([
      'safety@quenix.example',
      'medical@quenix.example',
    ]);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/meet-quenix' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-5');
  });

  it('reads an absent address as absent', async () => {
    server.answerJson(200, { reportAdverseEventContact: 'safety@quenix.example' });
    // An address that is missing stays undefined and is not turned into empty text, so a caller
    // can tell that there is none.
    expect(valueOf(await provider.getQuenixContactInfo('t')).askQuenixMedicalExpertContact).toBeUndefined();
  });

  // The team contact may be absent, as the test above shows, but when it is there it must be text.
  // A wrong type fails the whole answer, even for a caller who wants only the other addresses.
  it.each([
    ['a team contact that is not text', { quenixTeamContact: 3 }, 'Expected "quenixTeamContact" to be text'],
    ['an array', [], 'Expected the contact addresses to be a JSON object'],
  ])('fails on %s', async (_label, answer, message) => {
    server.answerJson(200, answer);
    expect(await unreadableLog(() => provider.getQuenixContactInfo('t'))).toContain(message);
  });

  it('takes a refusal\'s "message", or an empty one', async () => {
    server.answerJson(401, {});
    expect(failureOf(await provider.getQuenixContactInfo('t')).message).toBe('');
  });
});
