// The demo backend's GET /webinars against the same bytes sent from memory by a bare Fastify
// server, side by side in one run: 100 concurrent connections on loopback, a short warm-up each and
// then rounds that take turns, so that a change in the machine's load falls on both alike. Both
// servers run in processes of their own, apart from the load generator. Prints the median over the
// rounds of the requests per second and of the 99th-percentile latency of both, and their ratios
// beside their goals.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { signInToken, startBackend, startListening } from './support/backend.mjs';
import { reportGoal } from './support/goals.mjs';

const CONNECTIONS = 100;
const WARM_UP_SECONDS = 2;
const ROUNDS = 5;
const SECONDS = 4;
/** At most this many times the figure of the bytes sent from memory. */
const GOAL = 1.3;

async function load(url, headers, duration) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration, headers });
  const failures = result.errors + result.timeouts + result.non2xx;
  if (failures > 0) {
    console.log(`  failed requests at ${url}: ${failures}`);
    process.exitCode = 1;
  }
  return { rps: result.requests.average, p99: result.latency.p99, p50: result.latency.p50 };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median figures of each target over rounds in which the targets take turns. */
async function compare(targets) {
  for (const { url, headers } of targets) await load(url, headers, WARM_UP_SECONDS);
  const rounds = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, { url, headers }] of targets.entries()) rounds[index].push(await load(url, headers, SECONDS));
  }
  return rounds.map((results) => ({
    rps: median(results.map((result) => result.rps)),
    p99: median(results.map((result) => result.p99)),
    p50: median(results.map((result) => result.p50)),
  }));
}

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

  const [webinars, fromMemory] = await compare([
    { url: `${backend.url}/webinars`, headers },
    { url: `${memory.url}/webinars`, headers: {} },
  ]);
  console.log(
    `GET /webinars (${(answer.length / 1024).toFixed(1)} KiB), ${CONNECTIONS} connections, ` +
      `medians of ${ROUNDS} rounds of ${SECONDS} s each`,
  );
  console.log(`  backend: ${webinars.rps.toFixed(0)} requests/s, p99 ${webinars.p99} ms (median ${webinars.p50} ms)`);
  console.log(
    `  same bytes from memory: ${fromMemory.rps.toFixed(0)} requests/s, p99 ${fromMemory.p99} ms (median ${fromMemory.p50} ms)`,
  );
  reportGoal('GET /webinars p99, backend / memory', webinars.p99 / Math.max(fromMemory.p99, 1), { atMost: GOAL });
  reportGoal('GET /webinars throughput, memory / backend', fromMemory.rps / webinars.rps, { atMost: GOAL });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await memory?.stop();
  await backend.stop();
  rmSync(answerDir, { recursive: true, force: true });
}
