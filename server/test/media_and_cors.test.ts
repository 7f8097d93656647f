/*
 * Checks over real HTTP how a running server hands out media files, builds the addresses in its
 * answers, and sets its security and CORS headers. One server and one token are made before the
 * first test and shared; the tests send that server only GET and OPTIONS requests, so they do not
 * disturb each other. The PUBLIC_URL test needs a different start option and therefore runs and
 * stops a server of its own. Addresses are collected from the JSON answers and then fetched, which
 * checks lists and files against each other.
 */
import http from 'node:http';

import { call, signIn, startTestServer, type TestServer } from './helpers';

/**
 * The answers to these paths are searched for addresses. A file is fetched by the first media test
 * only if one of them names it, so a new list with media has to be added here to be covered.
 */
const LISTS = [
  '/webinars',
  '/sessions',
  '/favorites/getDetails',
  '/experts',
  '/articles',
  '/newsletters',
  '/catalogues',
];

let server: TestServer;
let token: string;
// Only the demo origin is listed; the CORS tests expect the loopback origins to be let in without
// being named here.
beforeAll(async () => {
  server = await startTestServer({ corsOrigins: ['https://demo.brantel.example'] });
  token = await signIn(server.url);
});
afterAll(() => server.stop());

/** Every string in a JSON value that is an address on this server. */
function addressesIn(value: unknown, found = new Set<string>()): Set<string> {
  // Only strings that begin with the server's address count, so links to other hosts are passed
  // over. The same `found` set goes down through the recursion, which drops duplicates. Null has
  // to be ruled out below because its typeof is 'object' too.
  if (typeof value === 'string' && value.startsWith(server.url)) found.add(value);
  else if (value && typeof value === 'object') for (const member of Object.values(value)) addressesIn(member, found);
  return found;
}

/** A GET with a Host header of our choosing, which fetch does not allow. */
function getWithHost(path: string, host: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path, headers: { Host: host, Authorization: `Bearer ${token}` } },
      (response) => {
        let body = '';
        // Without an encoding the chunks would be Buffers, and a multi-byte character split
        // between two of them would be garbled when joined to a string.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve(body));
      },
    );
    // A failed connection arrives as an event, not as a throw. Rejecting makes the waiting test
    // fail at once instead of running into its time limit.
    request.on('error', reject);
  });
}

describe('media', () => {
  it('serves every file that the answers point to', async () => {
    const addresses = new Set<string>();
    for (const path of LISTS) addressesIn((await call(server.url, 'GET', path, { token })).json, addresses);
    // Guards against an empty pass: with no addresses found, the loop below would check nothing
    // and succeed.
    expect(addresses.size).toBeGreaterThan(40);
    for (const address of addresses) {
      const response = await fetch(address);
      // The address is part of both objects so that a failure shows which file it was.
      expect({ address, status: response.status }).toEqual({ address, status: 200 });
      await response.arrayBuffer();
    }
  });

  it.each([
    ['/media/videos/velmora-clip.mp4', 'video/mp4'],
    ['/media/articles/501.pdf', 'application/pdf'],
    ['/media/experts/rania-khoury.jpg', 'image/jpeg'],
    ['/media/pages/live.html', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(server.url + path);
    expect(response.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await response.arrayBuffer());
    // The header alone does not prove the content; a PDF starts with these five bytes.
    if (type === 'application/pdf') expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('answers a byte range of the video, as players ask for', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes, the length expected
    // below.
    const response = await fetch(`${server.url}/media/videos/velmora-clip.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it.each(['/media/../src/server.ts', '/media/%2e%2e/package.json', '/media/..%2fsrc%2fdb.ts', '/media/pages/'])(
    'serves nothing outside the media files: %s',
    async (path) => {
      const response = await fetch(server.url + path);
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(await response.text()).not.toMatch(/import|velmora-demo-backend/);
    },
  );

  it.each(['localhost:4321', 'evil.example', 'evil.example/"><script>', ''])(
    'builds the addresses on its own address whatever the Host header says: "%s"',
    async (host) => {
      const body = await getWithHost('/sessions', host);
      expect(body).toContain(`"url":"${server.url}/media/videos/velmora-clip.mp4"`);
      expect(body).not.toMatch(/localhost:4321|evil/);
    },
  );

  it('builds the addresses on PUBLIC_URL when it is set', async () => {
    const proxied = await startTestServer({ publicUrl: 'https://velmora.brantel.example/api' });
    try {
      const answer = await call(proxied.url, 'GET', '/sessions', { token: await signIn(proxied.url) });
      // The path of the setting is kept: `/api` comes before `/media`.
      expect(answer.text).toContain('"url":"https://velmora.brantel.example/api/media/videos/velmora-clip.mp4"');
      expect(answer.text).not.toContain(proxied.url);
    } finally {
      await proxied.stop();
    }
  });
});

describe('security headers', () => {
  // Compared as an exact string, so an added directive or another order fails these tests.
  const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

  it.each([
    ['an answer of the API', '/interests', true, 200],
    ['a refusal', '/interests', false, 401],
    ['an address with nothing there', '/nothing-here', true, 404],
    ['a media file that does not exist', '/media/videos/none.mp4', false, 404],
  ])('gives %s nosniff and a policy that loads and frames nothing', async (_, path, withToken, status) => {
    const headers: Record<string, string> = withToken ? { Authorization: `Bearer ${token}` } : {};
    const response = await fetch(server.url + path, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe(API_POLICY);
  });

  it('lets the media pages show their own styles and video, and nothing else', async () => {
    const response = await fetch(`${server.url}/media/pages/live.html`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = response.headers.get('content-security-policy') ?? '';
    // Sorted before comparing, so the order is free, but an extra or missing directive fails.
    // Scripts have no directive of their own and fall under default-src 'none'.
    expect(policy.split('; ').sort()).toEqual([
      "default-src 'none'",
      "frame-ancestors 'none'",
      "img-src 'self'",
      "media-src 'self'",
      "style-src 'unsafe-inline'",
    ]);
  });

  it.each(['/media/videos/velmora-clip.mp4', '/media/articles/501.pdf', '/media/experts/rania-khoury.jpg'])(
    'serves %s with nosniff and no policy that would stop a browser showing it on its own',
    async (path) => {
      const response = await fetch(server.url + path);
      await response.arrayBuffer();
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('content-security-policy')).toBeNull();
    },
  );
});

describe('CORS', () => {
  // Asks what a browser asks before a cross-origin POST with a token. Like a browser's preflight
  // it carries no token itself, so the 204 must come without a sign-in.
  const preflight = (origin: string) =>
    fetch(`${server.url}/favorites/addItem`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost', 'https://demo.brantel.example'])(
    'lets the web app at %s call with a token',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
      expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
      // The preflight only gives leave to send. The browser also wants the header on the real
      // answer before it lets the page read it.
      const get = await fetch(`${server.url}/interests`, {
        headers: { Origin: origin, Authorization: `Bearer ${token}` },
      });
      expect(get.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // These are near misses: the second begins like an allowed loopback address but is another host,
  // and the last differs from the configured origin only in its scheme. Browsers send 'null' for
  // pages without an origin of their own, such as sandboxed frames.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example:8081', 'null', 'http://demo.brantel.example'])(
    'gives %s no access',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
