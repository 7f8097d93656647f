/*
 * Checks the captions addresses handed out with recordings, and the WebVTT files behind them, over
 * HTTP against a running server. Addresses from the webinars and the stand-alone list are gathered
 * into one map by recording id, while the files are fetched and their cue times parsed. The tests
 * share one server and one token, apart from the PUBLIC_URL test, which starts and stops a server
 * of its own. Unusual file paths go through a plain HTTP client so that they arrive unchanged.
 */
import http from 'node:http';

import { RECORDING_DURATION, UNCAPTIONED_RECORDINGS } from '../src/seed/content';
import { call, expectShape, RECORDING, signIn, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.url);
});
afterAll(() => server.stop());

/**
 * The captions address of every recording the app is given, by recording id, from the webinars
 * and the stand-alone list (their shapes, "captionsUrl" among them, are checked in webinars.test.ts).
 */
async function captionsByRecording(base: string, listToken: string): Promise<Map<number, string | undefined>> {
  // A recording without captions still gets an entry, with the value undefined, so it can be told
  // from one that was not listed. An id found in both lists keeps the address from the second.
  const found = new Map<number, string | undefined>();
  const webinars = (await call(base, 'GET', '/webinars', { token: listToken })).json as {
    sessions: { id: number; captionsUrl?: string }[];
  }[];
  for (const recording of webinars.flatMap((webinar) => webinar.sessions))
    found.set(recording.id, recording.captionsUrl);
  const standalone = (await call(base, 'GET', '/sessions', { token: listToken })).json as {
    video: { id: number; captionsUrl?: string };
  }[];
  for (const { video } of standalone) found.set(video.id, video.captionsUrl);
  return found;
}

/** A GET sent as written: fetch would resolve "." and ".." segments before sending. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      // Lets the stream join a character whose bytes are split between two chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      // An absent status becomes 0, which fails the range check of the caller.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

/** The start and end of every cue of a WebVTT text, in seconds. */
function cueTimes(text: string): [number, number][] {
  // Each field multiplies the total so far by 60: "00:01:02.500" goes 0, 1, then 1 × 60 + 2.5 =
  // 62.5. Stamps without an hours field work the same way.
  const seconds = (stamp: string) => stamp.split(':').reduce((total, field) => total * 60 + Number(field), 0);
  // With the m flag, ^ matches at every line start. Anything after the second stamp, such as cue
  // settings, is left out.
  return [...text.matchAll(/^([\d:.]+) --> ([\d:.]+)/gm)].map((match) => [seconds(match[1]!), seconds(match[2]!)]);
}

describe('captionsUrl', () => {
  it('gives every recording but the uncaptioned ones the address of its captions', async () => {
    const captions = await captionsByRecording(server.url, token);
    // Ids are unique in the map, so having more of them than the uncaptioned set proves that at
    // least one captioned recording is checked in the loop.
    expect(captions.size).toBeGreaterThan(UNCAPTIONED_RECORDINGS.size);
    for (const [id, address] of captions) {
      if (UNCAPTIONED_RECORDINGS.has(id)) expect({ id, address }).toEqual({ id, address: undefined });
      else expect({ id, address }).toEqual({ id, address: expect.stringMatching(/\/media\/captions\/[\w.-]+\.vtt$/) });
    }
    expect(captions.get(301)).toBe(`${server.url}/media/captions/velmora-clip.en.vtt`);
    expect(captions.get(303)).toBe(`${server.url}/media/captions/velmora-clip.ar.vtt`);
  });

  it('names the captions in the favourites too', async () => {
    // 304 is added here as the uncaptioned case, while 201 is expected below without being added,
    // so it must already be a favourite.
    await call(server.url, 'POST', '/favorites/addItem', { token, body: { sessionID: 304 } });
    const answer = await call(server.url, 'GET', '/favorites/getDetails', { token });
    const byId = new Map(expectShape(answer.json, [RECORDING]).map((recording) => [recording.id, recording]));
    expect(byId.get(201)?.captionsUrl).toBe(`${server.url}/media/captions/velmora-clip.en.vtt`);
    expect(byId.get(304)).toBeDefined();
    // The key itself has to be absent; a null value would fail.
    expect(byId.get(304)).not.toHaveProperty('captionsUrl');
  });

  it('builds the address on PUBLIC_URL when it is set', async () => {
    const proxied = await startTestServer({ publicUrl: 'https://velmora.brantel.example/api' });
    try {
      // Requests still go to the local address; only the addresses inside the answers use the
      // public one.
      const captions = await captionsByRecording(proxied.url, await signIn(proxied.url));
      expect(captions.get(301)).toBe('https://velmora.brantel.example/api/media/captions/velmora-clip.en.vtt');
    } finally {
      await proxied.stop();
    }
  });
});

describe('the captions files', () => {
  it.each(['velmora-clip.en.vtt', 'velmora-clip.ar.vtt'])(
    'serves %s as UTF-8 WebVTT with the media headers, to the web app too',
    async (name) => {
      // Node's fetch sets no Origin of its own, so the header is given by hand to stand for a
      // browser page.
      const response = await fetch(`${server.url}/media/captions/${name}`, {
        headers: { Origin: 'http://127.0.0.1:8081' },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
      const text = await response.text();
      expect(text.startsWith('WEBVTT\n')).toBe(true);
      // The range is the Unicode Arabic block, so the text must hold at least one Arabic character
      // once decoded as UTF-8.
      if (name.includes('.ar.')) expect(text).toMatch(/[\u0600-\u06FF]/);
    },
  );

  it('has cues that follow each other from the start of the clip to its end', async () => {
    // Takes the second field only, so "0:12" gives 12, but "1:12" would give 12 as well. The
    // duration must stay under a minute for this to be the clip's length.
    const clipSeconds = Number(RECORDING_DURATION.split(':')[1]);
    for (const name of ['velmora-clip.en.vtt', 'velmora-clip.ar.vtt']) {
      const times = cueTimes(await (await fetch(`${server.url}/media/captions/${name}`)).text());
      expect(times.length).toBeGreaterThan(1);
      expect(times[0]?.[0]).toBe(0);
      expect(times.at(-1)?.[1]).toBe(clipSeconds);
      // After slice(1), index 0 belongs to the second cue, so times[index] is the cue before it.
      // Exact equality allows neither a gap nor an overlap.
      times.slice(1).forEach(([start], index) => expect(start).toBe(times[index]?.[1]));
    }
  });

  it('refuses a cross-origin web page that is not allowed', async () => {
    const response = await fetch(`${server.url}/media/captions/velmora-clip.en.vtt`, {
      headers: { Origin: 'https://evil.example' },
    });
    // The refusal is the absent header, which makes a browser withhold the answer from the page.
    // Node's fetch doesn't enforce this, so the request itself still completes.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Covers unknown names, the bare folder, and climbing out of it with plain dots or with
  // percent-encoded ones. %2e is a dot, %2f a slash, %5c a backslash and %00 a NUL byte, so these
  // take effect only if the server decodes them.
  it.each([
    '/media/captions/none.vtt',
    '/media/captions/velmora-clip.fr.vtt',
    '/media/captions/velmora-clip.en.vtt.bak',
    '/media/captions/',
    '/media/captions/../../src/db.ts',
    '/media/captions/%2e%2e/%2e%2e/package.json',
    '/media/captions/..%2f..%2fsrc%2fdb.ts',
    '/media/captions/..%5c..%5csrc%5cdb.ts',
    '/media/captions/%00velmora-clip.en.vtt',
    '/media/captions/.velmora-clip.en.vtt',
  ])('answers no file for %s', async (path) => {
    const answer = await rawGet(path);
    // Any 4xx will do, but the body is searched as well, so an error status that still carried
    // file contents would fail.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).not.toMatch(/WEBVTT|CREATE TABLE|velmora-demo-backend/);
  });
});
