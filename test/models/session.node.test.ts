/*
 * Covers the two JSON shapes that become a Session. A webinar recording is flat, while a
 * stand-alone recording wraps its media in an outer object with a topic and an interest. Both
 * readers fill absent or null plain members with defaults and throw on wrong types, but the
 * stand-alone one also insists on its nested objects. Captions are the lenient exception, and the
 * records themselves are frozen and compared by identity.
 */
import { valuesEqual } from '../../src/core/equatable';
import { Session, SessionType } from '../../src/models/session';

const interest = { id: 3, Name: 'Cardiology', color: '#1c476a' };

describe('Session.fromWebinar', () => {
  it('reads a recording of a webinar', () => {
    const session = Session.fromWebinar({
      id: 7,
      title: 'Heart failure update',
      duration: '45:10',
      video: { url: 'https://media.velmora.example/7.mp4' },
      thumbnail: { url: 'https://media.velmora.example/7.jpg' },
      interest,
    });
    // The record read carries an interest, but the expected Session does not: a webinar recording
    // neither needs nor keeps it.
    expect(session).toEqual(
      new Session({
        id: 7,
        title: 'Heart failure update',
        duration: '45:10',
        videoUrl: 'https://media.velmora.example/7.mp4',
        thumbnailUrl: 'https://media.velmora.example/7.jpg',
        sessionType: SessionType.Webinar,
      }),
    );
  });

  // A null counts as absent, whether it is the media object itself or the "url" inside it.
  it.each<[string, Record<string, unknown>, Partial<Session>]>([
    ['an empty object', {}, { id: 0, title: '', duration: '00:00', videoUrl: '', thumbnailUrl: '' }],
    [
      'null members',
      { id: null, title: null, duration: null, video: null, thumbnail: null },
      { id: 0, duration: '00:00', videoUrl: '', thumbnailUrl: '' },
    ],
    ['media objects without "url"', { video: {}, thumbnail: { url: null } }, { videoUrl: '', thumbnailUrl: '' }],
  ])('gives the defaults for %s', (_label, json, expected) => {
    expect(Session.fromWebinar(json)).toMatchObject({ ...expected, sessionType: SessionType.Webinar });
  });

  // Defaults cover absence, not wrong types. The last row passes an array, which typeof also calls
  // an object, so the reader has to tell the two apart.
  it.each<[string, unknown, string]>([
    ['an id given as text', { id: '7' }, 'Expected "id" to be an integer'],
    ['a fractional id', { id: 7.5 }, 'Expected "id" to be an integer'],
    ['a title given as a number', { title: 12 }, 'Expected "title" to be text'],
    ['a video that is not an object', { video: 'https://x.example/7.mp4' }, 'Expected "video" to be a JSON object'],
    ['a url given as a number', { thumbnail: { url: 3 } }, 'Expected "url" to be text'],
    ['an element that is not an object', [], 'Expected the recording to be a JSON object'],
  ])('refuses %s', (_label, json, message) => {
    expect(() => Session.fromWebinar(json)).toThrow(message);
  });
});

describe('Session.fromJson', () => {
  // Two ids and two levels named "video" make mix-ups visible: 99 belongs to the outer object, 12
  // to the recording, and the address sits at "video"."video"."url".
  const standalone = {
    id: 99,
    topic: 'Lipids in practice',
    interest,
    video: {
      id: 12,
      duration: '08:00',
      video: { url: 'https://media.velmora.example/12.mp4' },
      thumbnail: { url: 'https://media.velmora.example/12.jpg' },
    },
  };

  it('reads a stand-alone recording, whose id is that of its "video" object', () => {
    expect(Session.fromJson(standalone)).toEqual(
      new Session({
        id: 12,
        title: 'Lipids in practice',
        duration: '08:00',
        videoUrl: 'https://media.velmora.example/12.mp4',
        thumbnailUrl: 'https://media.velmora.example/12.jpg',
        sessionType: SessionType.OtherResources,
      }),
    );
  });

  // The default address differs by kind: a stand-alone recording without a "url" gets a real web
  // address, while a webinar recording gets empty text. In the last row the outer id 99 is still
  // there, yet the result is 0, so the reader does not fall back to it.
  it.each<[string, Record<string, unknown>, Partial<Session>]>([
    [
      'only the required objects',
      { interest, video: { video: {}, thumbnail: {} } },
      { id: 0, title: '', duration: '00:00', videoUrl: 'https://www.youtube.com', thumbnailUrl: '' },
    ],
    [
      'null members',
      { topic: null, interest, video: { id: null, duration: null, video: { url: null }, thumbnail: { url: null } } },
      { id: 0, title: '', duration: '00:00', videoUrl: 'https://www.youtube.com', thumbnailUrl: '' },
    ],
    ['an outer "id" but none in "video"', { ...standalone, video: { ...standalone.video, id: undefined } }, { id: 0 }],
  ])('gives the defaults for %s', (_label, json, expected) => {
    expect(Session.fromJson(json)).toMatchObject({ ...expected, sessionType: SessionType.OtherResources });
  });

  // The error names only the member, not its path, so a missing outer "video" and a missing inner
  // one give the same message. The interest is validated down to its "color" even though the
  // expected Session above holds no interest.
  it.each<[string, Record<string, unknown>, string]>([
    ['no "video"', { ...standalone, video: undefined }, 'Missing "video"'],
    ['a null "video"', { ...standalone, video: null }, 'Missing "video"'],
    ['no "video"."video"', { ...standalone, video: { ...standalone.video, video: undefined } }, 'Missing "video"'],
    [
      'no "video"."thumbnail"',
      { ...standalone, video: { ...standalone.video, thumbnail: null } },
      'Missing "thumbnail"',
    ],
    ['no "interest"', { ...standalone, interest: undefined }, 'Missing "interest"'],
    ['an interest without "color"', { ...standalone, interest: { id: 3, Name: 'Cardiology' } }, 'Missing "color"'],
    [
      'an id in "video" given as text',
      { ...standalone, video: { ...standalone.video, id: '12' } },
      'Expected "id" to be an integer',
    ],
    ['a topic given as a number', { ...standalone, topic: 5 }, 'Expected "topic" to be text'],
  ])('refuses %s', (_label, json, message) => {
    expect(() => Session.fromJson(json)).toThrow(message);
  });
});

describe('captionsUrl', () => {
  const CAPTIONS = 'https://media.velmora.example/7.en.vtt';
  const webinarRecording = (captionsUrl: unknown) => Session.fromWebinar({ id: 7, captionsUrl });
  // The smallest stand-alone record that reads without error: the interest and both media objects
  // are required, even when the latter are empty.
  const standaloneRecording = (captionsUrl: unknown) =>
    Session.fromJson({ interest, video: { id: 12, video: {}, thumbnail: {}, captionsUrl } });

  // A bad captions value must not cost the user the recording. A number or an object here gives
  // undefined, where a "url" of the wrong type would throw. Only absolute http or https addresses
  // among these rows survive; the relative path and the javascript: text are dropped.
  it.each<[string, unknown, string | undefined]>([
    ['an absolute address', CAPTIONS, CAPTIONS],
    ['a loopback address', 'http://127.0.0.1:8787/media/captions/a.vtt', 'http://127.0.0.1:8787/media/captions/a.vtt'],
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['a relative path', 'media/captions/a.vtt', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a number', 42, undefined],
    ['an object', { url: CAPTIONS }, undefined],
  ])('reads %s as the captions of either kind of recording, or none, without failing', (_label, value, expected) => {
    expect(webinarRecording(value).captionsUrl).toBe(expected);
    expect(standaloneRecording(value).captionsUrl).toBe(expected);
  });

  it('takes a stand-alone recording\'s captions from "video", not from the outer object', () => {
    // The address is valid and merely sits at the wrong level, so undefined can only come from
    // where the reader looks.
    const session = Session.fromJson({ interest, captionsUrl: CAPTIONS, video: { video: {}, thumbnail: {} } });
    expect(session.captionsUrl).toBeUndefined();
  });
});

describe('Session records', () => {
  it('are equal only to themselves and cannot be changed', () => {
    const json = { id: 7, title: 'Same' };
    const session = Session.fromWebinar(json);
    // Both sessions come from the same JSON and hold the same values, yet they are unequal:
    // valuesEqual does not compare Session fields, so reading the same recording again gives a
    // value that counts as changed.
    expect(valuesEqual(session, Session.fromWebinar(json))).toBe(false);
    expect(valuesEqual(session, session)).toBe(true);
    // Object.freeze is shallow, which is enough for the text and number fields seen here.
    expect(Object.isFrozen(session)).toBe(true);
  });
});
