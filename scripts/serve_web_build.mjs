// Builds the web app into dist/ and serves it as a production host would: compressed with brotli
// or gzip as the browser accepts, the hashed files cached for a year, the others revalidated.
// Usage: node scripts/serve_web_build.mjs [--port 8082] [--no-build] [--dist <folder>]
import { spawnSync } from 'node:child_process';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8082' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: fileURLToPath(new URL('../dist/', import.meta.url)) },
  },
});
const dist = resolve(values.dist);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// No --clear: the bundler's cache is keyed by the EXPO_PUBLIC_* settings too (metro.config.js), so a
// build made with other settings than the last one still gets its own, and an unchanged one is quick.
if (!values['no-build']) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

// The backend the build talks to, as src/config/settings.ts reads it.
const backend = new URL(process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8787').origin;
// What the app loads: its own scripts, fonts and images; react-native-web's inline styles; the
// backend's data, images and videos; the YouTube player in a frame. Nothing may frame the app.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  `img-src 'self' data: blob: ${backend}`,
  `media-src 'self' blob: ${backend}`,
  `connect-src 'self' ${backend}`,
  'frame-src https://www.youtube-nocookie.com',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// Each text file of the build gets a brotli and a gzip copy beside it, made once here at the
// highest levels; @fastify/static sends the copy the request's Accept-Encoding prefers. Copies left
// by an earlier start are made afresh, and one that would be no smaller is not kept.
const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|otf|ico|map|txt)$/i;
const ENCODINGS = [
  ['.br', promisify(brotliCompress), { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }],
  ['.gz', promisify(gzip), { level: constants.Z_BEST_COMPRESSION }],
];
async function compressBuild(folder) {
  const files = (await readdir(folder, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
  const paths = files.map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(paths.filter((path) => /\.(br|gz)$/.test(path)).map((path) => rm(path)));
  const originals = paths.filter((path) => COMPRESSIBLE.test(path));
  await Promise.all(
    originals.map(async (path) => {
      const content = await readFile(path);
      for (const [suffix, compress, options] of ENCODINGS) {
        const compressed = await compress(content, options);
        if (compressed.length < content.length) await writeFile(path + suffix, compressed);
      }
    }),
  );
}
await compressBuild(dist);

// The bundler names its scripts and assets after a hash of their content (index-<32 hex>.js,
// logo.<32 hex>.png, close-icon.<32 hex>@2x.png): a changed file gets a new name, so these may be
// kept for good. index.html and the unhashed files are revalidated at every use.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const setHeaders = (response, path) => {
  const original = path.replace(/\.(br|gz)$/, '');
  response.setHeader('Cache-Control', HASHED.test(original) ? 'public, max-age=31536000, immutable' : 'no-cache');
  response.setHeader('Vary', 'Accept-Encoding');
};

// The build is served as a single-page app: an address that names no file gets the page itself, so a
// reload on a screen's own address (/webinars, say) opens the app there. `expo serve` has no such fallback.
const server = Fastify();
server.addHook('onSend', async (_request, reply, payload) => {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  return payload;
});
await server.register(fastifyStatic, {
  root: dist,
  wildcard: false,
  preCompressed: true,
  // The Cache-Control of each file comes from setHeaders.
  cacheControl: false,
  setHeaders,
});
server.setNotFoundHandler((request, reply) =>
  request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])
    ? reply.type('text/html').sendFile('index.html')
    : reply.code(404).send(),
);
const address = await server.listen({ host: '127.0.0.1', port: Number(values.port) });
console.log(`Web build served at ${address}`);

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
