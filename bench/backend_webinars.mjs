// The demo backend's GET /webinars against the same bytes sent from memory by a bare Fastify
// server, side by side in one run: 100 concurrent connections on loopback, a short warm-up and then
// 10 seconds each. Both servers run in processes of their own, apart from the load generator. Prints
// requests per second and 99th-percentile latency of both, and their ratios beside their goals.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { signInToken, startBackend, startListening } from './support/backend.mjs';

const CONNECTIONS = 100;
const WARM_UP_SECONDS = 2;
const SECONDS = 10;
/** At most this many times the figure of the bytes sent from memory. */
const GOAL = 1.3;

async function load(url, headers = {}) {
  await autocannon({ url, connections: CONNECTIONS, duration: WARM_UP_SECONDS, headers });
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  const failures = result.errors + result.timeouts + result.non2xx;
  if (failures > 0) {
    console.log(`  failed requests at ${url}: ${failures}`);
    process.exitCode = 1;
  }
  return { rps: result.requests.average, p99: result.latency.p99, p50: result.latency.p50 };
}

const ratio = (value) => `${value.toFixed(2)} (goal ≤ ${GOAL})`;

const backend = await startBackend();
const answerDir = mkdtempSync(join(tmpdir(), 'velmora-bench-answer-'));
let memory;
try {
  const jwt = await signInToken(backend.url);
  const headers = { Authorization: `Bearer ${jwt}` };
  const answer = await (await fetch(`${backend.url}/webinars`, { headers })).text();
  const answerFile = join(answerDir, 'webinars.json');
  writeFileSync(answerFile, answer);
  memory = await startListening([join('bench', 'support', 'memory_server.mjs'), answerFile]);

  const webinars = await load(`${backend.url}/webinars`, headers);
  const fromMemory = await load(`${memory.url}/webinars`);
  console.log(
    `GET /webinars (${(answer.length / 1024).toFixed(1)} KiB), ${CONNECTIONS} connections, ${SECONDS} s each`,
  );
  console.log(`  backend: ${webinars.rps.toFixed(0)} requests/s, p99 ${webinars.p99} ms (median ${webinars.p50} ms)`);
  console.log(
    `  same bytes from memory: ${fromMemory.rps.toFixed(0)} requests/s, p99 ${fromMemory.p99} ms (median ${fromMemory.p50} ms)`,
  );
  console.log(`  p99, backend / memory: ${ratio(webinars.p99 / Math.max(fromMemory.p99, 1))}`);
  console.log(`  throughput, memory / backend: ${ratio(fromMemory.rps / webinars.rps)}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await memory?.stop();
  await backend.stop();
  rmSync(answerDir, { recursive: true, force: true });
}
