// Throughput of the demo backend's GET /webinars: 100 concurrent connections on loopback for
// 10 seconds against a server started here over a fresh temporary data folder. Prints the
// requests per second and the 99th-percentile latency, then stops the server.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONNECTIONS = 100;
const SECONDS = 10;
const START_TIMEOUT_MS = 30_000;
const PASSWORD = 'Bench-Passw0rd';

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
  cwd: ROOT,
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DEMO_PASSWORD: PASSWORD, LOG_LEVEL: 'warn' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

function stopServer() {
  return new Promise((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null) return resolve();
    server.once('exit', resolve);
    server.kill('SIGTERM');
  });
}

/** The address the server prints once it listens. */
function serverUrl() {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the backend did not start in time')), START_TIMEOUT_MS);
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    server.once('exit', (code) => reject(new Error(`the backend exited early (code ${code})`)));
  });
}

try {
  const url = await serverUrl();
  const signIn = await fetch(`${url}/auth/local/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'demo@velmora.example', password: PASSWORD }),
  });
  if (signIn.status !== 200) throw new Error(`sign-in failed with status ${signIn.status}`);
  const { jwt } = await signIn.json();

  const result = await autocannon({
    url: `${url}/webinars`,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { Authorization: `Bearer ${jwt}` },
  });
  const failures = result.errors + result.timeouts + result.non2xx;
  console.log(`GET /webinars, ${CONNECTIONS} connections, ${SECONDS} s on loopback`);
  console.log(`  requests per second: ${result.requests.average.toFixed(0)} (${result.requests.total} requests)`);
  console.log(`  latency p99: ${result.latency.p99} ms (median ${result.latency.p50} ms)`);
  console.log(`  throughput: ${(result.throughput.average / 1024 / 1024).toFixed(1)} MiB/s`);
  if (failures > 0) {
    console.log(`  failed requests: ${failures}`);
    process.exitCode = 1;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stopServer();
  rmSync(dataDir, { recursive: true, force: true });
}
