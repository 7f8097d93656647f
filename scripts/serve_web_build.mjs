// Builds the web app into dist/ and serves it, as a user's browser would get it.
// Usage: node scripts/serve_web_build.mjs [--port 8082] [--no-build]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8082' }, 'no-build': { type: 'boolean', default: false } },
});
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// No --clear: the bundler's cache is keyed by the EXPO_PUBLIC_* settings too (metro.config.js), so a
// build made with other settings than the last one still gets its own, and an unchanged one is quick.
if (!values['no-build']) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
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

// The build is served as a single-page app: an address that names no file gets the page itself, so a
// reload on a screen's own address (/webinars, say) opens the app there. `expo serve` has no such fallback.
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const server = Fastify();
server.addHook('onSend', async (_request, reply, payload) => {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  return payload;
});
await server.register(fastifyStatic, { root: dist, wildcard: false });
server.setNotFoundHandler((request, reply) =>
  request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])
    ? reply.type('text/html').sendFile('index.html')
    : reply.code(404).send(),
);
await server.listen({ host: '127.0.0.1', port: Number(values.port) });
console.log(`Web build served at http://127.0.0.1:${values.port}`);

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
