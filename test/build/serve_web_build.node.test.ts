/*
 * Runs the real server script as a child process over a small made-up build in a temporary folder,
 * and checks its answers over HTTP. `beforeAll` writes `files` to disk, starts the server and
 * learns its address from its output; the tests then request paths with `get` and compare the
 * decoded bodies with the same `files`. `afterAll` stops the process before removing the folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

const script = join(__dirname, '..', '..', 'scripts', 'serve_web_build.mjs');
const HASH = '0123456789abcdef0123456789abcdef';
const YEAR = 'public, max-age=31536000, immutable';

/**
 * Repetitive on purpose, as is the script below: such text shrinks a lot, so a compressed answer
 * is clearly smaller.
 */
const page = `<!doctype html><html><body>${'<p>Velmora</p>'.repeat(100)}</body></html>`;
/**
 * The keys are paths relative to the build folder; the table of cases names the expected content
 * by the same keys.
 */
const files: Record<string, Buffer> = {
  'index.html': Buffer.from(page),
  [`_expo/static/js/web/index-${HASH}.js`]: Buffer.from('console.log("velmora");\n'.repeat(400)),
  [`assets/assets/images/logo.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
  [`assets/node_modules/icons/close-icon.${HASH}@2x.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 5, 6]),
  'metadata.json': Buffer.from(
    JSON.stringify({ version: 0, files: Object.fromEntries([...'abcdefghij'].map((k) => [k, k.repeat(40)])) }),
  ),
};

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's http client does not decompress, so `body` holds the bytes as they were sent and the
 * encoding itself can be checked.
 */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending 'identity'.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

function decoded({ headers, body }: Answer): Buffer {
  switch (headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(body);
    case 'gzip':
      return gunzipSync(body);
    default:
      return body;
  }
}

let dist: string;
let server: ChildProcess;
let base: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  // A copy left by an earlier build must never be sent for the new page.
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync('<p>an earlier build</p>'));
  // Port 0 lets the system pick a free port, so the address has to be read from the server's
  // output.
  server = spawn(process.execPath, [script, '--no-build', '--dist', dist, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout!.setEncoding('utf8');
    server.stdout!.on('data', (chunk: string) => {
      // Output may arrive in pieces that split the line, so the search runs over all the text so
      // far.
      output += chunk;
      const match = /served at (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    // Fails the setup at once if the server dies before giving its address; after that the promise
    // is settled and this reject does nothing.
    server.once('exit', (code) => reject(new Error(`the server exited (code ${code})`)));
  });
}, 30_000);

afterAll(async () => {
  if (server.exitCode === null) {
    // Listens before sending the signal, so the exit cannot be missed.
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
  rmSync(dist, { recursive: true, force: true });
});

describe('serve_web_build', () => {
  const hashedScript = `/_expo/static/js/web/index-${HASH}.js`;
  // Columns: label, path, Accept-Encoding, expected Content-Encoding, key in `files`, expected
  // Cache-Control. With 'gzip;q=1, br;q=0.5' the client's weights decide, so gzip wins. The PNG
  // files go out unencoded even when an encoding is accepted.
  it.each([
    ['the page', '/', 'br, gzip', 'br', 'index.html', 'no-cache'],
    ['the page', '/', 'gzip, deflate', 'gzip', 'index.html', 'no-cache'],
    ['the page', '/', undefined, undefined, 'index.html', 'no-cache'],
    ['the page at a screen address', '/webinars/12', 'gzip;q=1, br;q=0.5', 'gzip', 'index.html', 'no-cache'],
    ['a hashed script', hashedScript, 'gzip, br', 'br', hashedScript.slice(1), YEAR],
    ['a hashed script', hashedScript, 'identity', undefined, hashedScript.slice(1), YEAR],
    [
      'a hashed image',
      `/assets/assets/images/logo.${HASH}.png`,
      'br',
      undefined,
      `assets/assets/images/logo.${HASH}.png`,
      YEAR,
    ],
    [
      'a hashed image of a pixel density',
      `/assets/node_modules/icons/close-icon.${HASH}@2x.png`,
      'gzip',
      undefined,
      `assets/node_modules/icons/close-icon.${HASH}@2x.png`,
      YEAR,
    ],
    ['an unhashed file', '/metadata.json', 'br', 'br', 'metadata.json', 'no-cache'],
  ])('sends %s (%s, Accept-Encoding %s) as %s', async (_what, path, accept, encoding, file, cacheControl) => {
    const answer = await get(base + path, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // For the page with br, this also proves that the stale index.html.br from the setup was not
    // sent.
    expect(decoded(answer).equals(files[file]!)).toBe(true);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('keeps the type of a compressed file', async () => {
    const answer = await get(base + hashedScript, 'br');
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // The script is 400 lines of 24 bytes, 9600 in all, so the body sent must stay under 960
    // bytes.
    expect(answer.body.length).toBeLessThan(files[hashedScript.slice(1)]!.length / 10);
  });

  it('answers 404 for a missing file', async () => {
    // Unlike the screen address /webinars/12, which gets the page, a missing script must not be
    // answered with HTML.
    expect((await get(`${base}/_expo/static/js/web/gone-${HASH}.js`, 'br')).status).toBe(404);
  });
});
