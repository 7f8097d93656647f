// The demo backend's GET /webinars against a static file of the same size, side by side in one
// run: 100 concurrent connections on loopback for 10 seconds each, against a backend started here
// over a fresh temporary data folder and a Fastify static server on the same machine. Prints
// requests per second and 99th-percentile latency of both, and their ratios.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import autocannon from 'autocannon';
import Fastify from 'fastify';

import { signInToken, startBackend } from './support/backend.mjs';

const CONNECTIONS = 100;
const SECONDS = 10;

async function load(url, headers = {}) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  const failures = result.errors + result.timeouts + result.non2xx;
  if (failures > 0) {
    console.log(`  failed requests at ${url}: ${failures}`);
    process.exitCode = 1;
  }
  return { rps: result.requests.average, p99: result.latency.p99, p50: result.latency.p50 };
}

const backend = await startBackend();
const staticDir = mkdtempSync(join(tmpdir(), 'velmora-bench-static-'));
const files = Fastify();
try {
  const jwt = await signInToken(backend.url);
  const headers = { Authorization: `Bearer ${jwt}` };
  const answer = await (await fetch(`${backend.url}/webinars`, { headers })).text();
  writeFileSync(join(staticDir, 'webinars.json'), answer);
  await files.register(fastifyStatic, { root: staticDir });
  const filesUrl = await files.listen({ host: '127.0.0.1', port: 0 });

  const webinars = await load(`${backend.url}/webinars`, headers);
  const file = await load(`${filesUrl}/webinars.json`);
  console.log(
    `GET /webinars (${(answer.length / 1024).toFixed(1)} KiB), ${CONNECTIONS} connections, ${SECONDS} s each`,
  );
  console.log(`  backend: ${webinars.rps.toFixed(0)} requests/s, p99 ${webinars.p99} ms (median ${webinars.p50} ms)`);
  console.log(`  static file: ${file.rps.toFixed(0)} requests/s, p99 ${file.p99} ms (median ${file.p50} ms)`);
  console.log(`  p99 ratio (backend / file): ${(webinars.p99 / Math.max(file.p99, 1)).toFixed(2)}`);
  console.log(`  throughput ratio (file / backend): ${(file.rps / webinars.rps).toFixed(2)}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await files.close();
  await backend.stop();
  rmSync(staticDir, { recursive: true, force: true });
}
