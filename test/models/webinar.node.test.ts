/*
 * Feeds plain JSON objects to Webinar.fromJson and checks what comes back: members read or
 * renamed, defaults for absent ones, the end time worked out from start and length, frozen lists,
 * and the message thrown for refused input. Most table rows spread one small valid object and
 * change a single member, so that member alone decides the result. The tests share their input
 * objects and read them without writing to them, so their order does not matter.
 */
import { UTCDate } from '@date-fns/utc';

import { SessionType } from '../../src/models/session';
import { Webinar } from '../../src/models/webinar';

const cardiology = { id: 3, Name: 'Cardiology', color: '#1c476a' };
/**
 * These four members are the least a webinar needs: the refusal table takes each of them away and
 * expects a "Missing" error. Empty lists are enough.
 */
const required = { startTime: '2023-03-21T16:00:00.000Z', interest: cardiology, speakers: [], sessions: [] };

/** A webinar as the demo backend sends it, with its speakers' own interests and media addresses. */
const demoWebinar = {
  id: 4,
  title: 'Heart failure: what changed this year',
  desc: 'A review of the new guidance, with cases.',
  durationMins: 90,
  startTime: '2026-05-04T13:00:00.000Z',
  interest: cardiology,
  youtubeStreamingUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  streamingUrl: 'http://127.0.0.1:8787/media/pages/stream.html',
  registrationURL: 'http://127.0.0.1:8787/media/pages/register.html',
  speakers: [
    {
      id: 1,
      name: 'Dr Amal Haddad',
      hospital: 'King Fahd Hospital, Riyadh Care Clinic',
      bio: 'Consultant cardiologist.',
      avatar: { url: 'http://127.0.0.1:8787/media/avatars/1.png' },
      interests: [{ id: 16, Name: 'Lumeno', color: '#80FFFFFF' }],
    },
    {
      id: 2,
      name: 'Dr Omar Saleh',
      hospital: 'Al Noor Hospital',
      bio: '',
      avatar: { url: 'http://127.0.0.1:8787/media/avatars/2.png' },
      interests: [],
    },
  ],
  sessions: [
    {
      id: 31,
      title: 'Part one: diagnosis',
      duration: '42:05',
      video: { url: 'http://127.0.0.1:8787/media/videos/31.mp4' },
      thumbnail: { url: 'http://127.0.0.1:8787/media/thumbnails/31.jpg' },
    },
    {
      id: 32,
      title: 'Part two: treatment',
      duration: '47:55',
      video: { url: 'http://127.0.0.1:8787/media/videos/32.mp4' },
      thumbnail: { url: 'http://127.0.0.1:8787/media/thumbnails/32.jpg' },
    },
  ],
};

describe('Webinar.fromJson', () => {
  it('reads a webinar as the demo backend sends it', () => {
    const webinar = Webinar.fromJson(demoWebinar);
    // toMatchObject looks at the listed members alone. registrationURL in the JSON becomes
    // registerUrl in the record.
    expect(webinar).toMatchObject({
      id: 4,
      title: 'Heart failure: what changed this year',
      desc: 'A review of the new guidance, with cases.',
      durationMins: 90,
      youtubeStreamingUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      streamingUrl: 'http://127.0.0.1:8787/media/pages/stream.html',
      registerUrl: 'http://127.0.0.1:8787/media/pages/register.html',
    });
    expect(webinar.startTime).toBeInstanceOf(UTCDate);
    expect(webinar.startTime.toISOString()).toBe('2026-05-04T13:00:00.000Z');
    // 13:00 plus 90 minutes is 14:30; the JSON itself holds no end time.
    expect(webinar.endTime.toISOString()).toBe('2026-05-04T14:30:00.000Z');
    expect(webinar.interest).toMatchObject({ id: 3, name: 'Cardiology' });
    // Mapping to small arrays checks the number, order and content of the speakers at once, and
    // that avatar.url is flattened to avatarUrl.
    expect(webinar.speakers.map((speaker) => [speaker.id, speaker.name, speaker.avatarUrl])).toEqual([
      [1, 'Dr Amal Haddad', 'http://127.0.0.1:8787/media/avatars/1.png'],
      [2, 'Dr Omar Saleh', 'http://127.0.0.1:8787/media/avatars/2.png'],
    ]);
    expect(webinar.sessions.map((session) => [session.id, session.title, session.duration, session.videoUrl])).toEqual([
      [31, 'Part one: diagnosis', '42:05', 'http://127.0.0.1:8787/media/videos/31.mp4'],
      [32, 'Part two: treatment', '47:55', 'http://127.0.0.1:8787/media/videos/32.mp4'],
    ]);
    // The JSON gives no session type, so the reader has to supply it. every is true for an empty
    // list too, but the check above has already found two sessions.
    expect(webinar.sessions.every((session) => session.sessionType === SessionType.Webinar)).toBe(true);
  });

  it("gives every speaker the webinar's own interest, whatever the speaker lists", () => {
    const webinar = Webinar.fromJson(demoWebinar);
    expect(webinar.speakers.map((speaker) => speaker.speciality)).toEqual([webinar.interest, webinar.interest]);
    // toEqual compares content; toBe asks for the very same object, so the interest is shared with
    // the speaker rather than copied. The first speaker's own list names another interest and the
    // second's is empty.
    expect(webinar.speakers[0]?.speciality).toBe(webinar.interest);
  });

  // An absent member and one that is null lead to the same default: 0 for numbers, the empty
  // string for text.
  it.each<[string, Record<string, unknown>, Partial<Webinar>]>([
    [
      'only the required members',
      required,
      { id: 0, title: '', desc: '', durationMins: 0, youtubeStreamingUrl: '', streamingUrl: '', registerUrl: '' },
    ],
    ['"durationMins" null', { ...required, durationMins: null }, { durationMins: 0 }],
    ['"id" null', { ...required, id: null }, { id: 0 }],
    ['no "registrationURL"', { ...required, streamingUrl: 'https://x.example' }, { registerUrl: '' }],
    ['"registrationURL" null', { ...required, registrationURL: null }, { registerUrl: '' }],
    ['"sessions" empty', required, { sessions: [] }],
  ])('reads a webinar with %s', (_label, json, expected) => {
    expect(Webinar.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['the largest safe id', { id: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    ['the smallest safe id', { id: -Number.MAX_SAFE_INTEGER }, -Number.MAX_SAFE_INTEGER],
  ])('reads %s as it is', (_label, change, id) => {
    // Both limits are 2^53 - 1 in size, the range in which integers are held without ambiguity.
    // 2^53 + 2 is refused further down.
    expect(Webinar.fromJson({ ...required, ...change }).id).toBe(id);
  });

  it('reads a long but representable length, with an end that has a text form', () => {
    const webinar = Webinar.fromJson({ ...required, durationMins: 60 * 24 * 365 * 1000 });
    expect(String(webinar.endTime)).not.toBe('Invalid Date');
  });

  it('keeps its lists unchanged when the lists it was built from change', () => {
    const read = Webinar.fromJson(demoWebinar);
    // The list that was read is frozen and pop on it would throw, so a plain copy goes to the
    // constructor and is shortened afterwards. A length of 2 then shows that the constructor did
    // not keep this array.
    const speakers = [...read.speakers];
    const webinar = new Webinar({ ...read, speakers });
    speakers.pop();
    expect(webinar.speakers).toHaveLength(2);
    expect(Object.isFrozen(webinar.speakers) && Object.isFrozen(read.sessions)).toBe(true);
  });

  // A Date holds times up to 8.64e15 ms either side of 1970: 144,000,000,000 minutes.
  it.each([
    ['the last time there is', 144_000_000_000, '+275760-09-13T00:00:00.000Z'],
    ['the first time there is', -144_000_000_000, '-271821-04-20T00:00:00.000Z'],
  ])('reads a length that ends it at %s', (_label, durationMins, end) => {
    // Starting at 1970 leaves the whole range to the length: 144,000,000,000 × 60,000 ms = 8.64e15
    // ms, a limit that still counts as a valid date.
    const webinar = Webinar.fromJson({ ...required, startTime: '1970-01-01T00:00:00.000Z', durationMins });
    expect(webinar.endTime.toISOString()).toBe(end);
  });

  it.each([144_000_000_001, -144_000_000_001])(
    'refuses a length of %d minutes from 1970, one past the times there are',
    (durationMins) => {
      // One minute more is 60,000 ms past the limit, where a Date turns invalid, so fromJson has
      // to throw instead of returning such an end.
      expect(() => Webinar.fromJson({ ...required, startTime: '1970-01-01T00:00:00.000Z', durationMins })).toThrow(
        'Expected "durationMins" to end the webinar at a time that exists',
      );
    },
  );

  it.each<[string, (webinar: Webinar) => object | undefined]>([
    ['the webinar', (webinar) => webinar],
    ['its speakers', (webinar) => webinar.speakers],
    ['a speaker', (webinar) => webinar.speakers[0]],
    ['its recordings', (webinar) => webinar.sessions],
    ['a recording', (webinar) => webinar.sessions[1]],
  ])('is read frozen, as development builds and the tests keep records: %s', (_label, part) => {
    // Freezing is shallow, so each part has its own row. Object.isFrozen is true for undefined as
    // well, so the rows need the sample to keep at least one speaker and two sessions.
    expect(Object.isFrozen(part(Webinar.fromJson(demoWebinar)))).toBe(true);
  });

  it('ends when it starts when it has no length', () => {
    const webinar = Webinar.fromJson(required);
    expect(webinar.endTime.getTime()).toBe(webinar.startTime.getTime());
  });

  it('reads a start time without a designator as local time and keeps the end local too', () => {
    const webinar = Webinar.fromJson({ ...required, startTime: '2023-03-21 16:00', durationMins: 30 });
    expect(webinar.startTime).not.toBeInstanceOf(UTCDate);
    // getHours and getMinutes read local time, so 16:30 is expected in whatever zone the tests
    // run.
    expect([webinar.endTime.getHours(), webinar.endTime.getMinutes()]).toEqual([16, 30]);
  });

  // The wording follows the problem: "Missing" for null or undefined, "Expected" for a wrong type
  // or range. 2^53 + 2 minutes would also end past the last date, yet the integer message is
  // expected, so that check has to come before the one on the end. 200,000,000,000 minutes passes
  // as an integer and fails on the end: 1.2e16 ms against 8.64e15.
  it.each<[string, Record<string, unknown>, string]>([
    ['no "startTime"', { ...required, startTime: undefined }, 'Missing "startTime"'],
    [
      'a start time that is not a date-time',
      { ...required, startTime: 'next Tuesday' },
      'Not a date-time: "next Tuesday"',
    ],
    ['a start time given as a number', { ...required, startTime: 1679414400000 }, 'Expected "startTime" to be text'],
    ['no "interest"', { ...required, interest: null }, 'Missing "interest"'],
    ['no "speakers"', { ...required, speakers: undefined }, 'Missing "speakers"'],
    ['no "sessions"', { ...required, sessions: undefined }, 'Missing "sessions"'],
    ['"sessions" that is not an array', { ...required, sessions: {} }, 'Expected "sessions" to be a JSON array'],
    ['"durationMins" given as text', { ...required, durationMins: '60' }, 'Expected "durationMins" to be an integer'],
    [
      'a "durationMins" that ends it past the last representable date',
      { ...required, durationMins: 200_000_000_000 },
      'Expected "durationMins" to end the webinar at a time that exists',
    ],
    [
      'a "durationMins" beyond the safe integers',
      { ...required, durationMins: 2 ** 53 + 2 },
      'Expected "durationMins" to be an integer',
    ],
    ['an "id" beyond the safe integers', { ...required, id: 2 ** 53 + 2 }, 'Expected "id" to be an integer'],
    ['"title" given as a number', { ...required, title: 7 }, 'Expected "title" to be text'],
    ['a recording the reader refuses', { ...required, sessions: [{ duration: 60 }] }, 'Expected "duration" to be text'],
    ['a speaker the reader refuses', { ...required, speakers: [{ name: 5 }] }, 'Expected "name" to be text'],
    [
      'a speaker that is not an object',
      { ...required, speakers: ['Dr Haddad'] },
      'Expected each element of "speakers" to be a JSON object',
    ],
  ])('refuses a webinar with %s', (_label, json, message) => {
    // toThrow with text looks for it within the message. A refusal of a single speaker or
    // recording reaches the caller of Webinar.fromJson and fails the whole webinar.
    expect(() => Webinar.fromJson(json)).toThrow(message);
  });
});
