// The demo backend under load, on loopback, against a server started here over a fresh
// temporary data folder:
//   1. 1,000 connections on GET /webinars for 20 seconds;
//   2. a sign-in flood: 200 connections guessing one account's password for 10 seconds, while
//      another user, from another loopback address, signs in and fetches a thumbnail now and then.
// Prints the requests, the errors and timeouts, the status counts and the 99th-percentile
// latency of each, then stops the server.
import http from 'node:http';

import autocannon from 'autocannon';

import { DEMO_EMAIL, PASSWORD, signInToken, startBackend } from './support/backend.mjs';

const LIST_CONNECTIONS = 1_000;
const LIST_SECONDS = 20;
const FLOOD_CONNECTIONS = 200;
const FLOOD_SECONDS = 10;
/** The client's own time limit, as the app's. */
const CLIENT_TIMEOUT_S = 20;

function statusCounts(result) {
  return ['1xx', '2xx', '3xx', '4xx', '5xx']
    .map((group) => [group, result[group]])
    .filter(([, count]) => count > 0)
    .map(([group, count]) => `${group} ${count}`)
    .join(', ');
}

function report(title, result) {
  console.log(title);
  console.log(`  requests: ${result.requests.total} (${result.requests.average.toFixed(0)} per second)`);
  console.log(`  statuses: ${statusCounts(result)}`);
  console.log(`  errors: ${result.errors}, of which timeouts: ${result.timeouts}`);
  console.log(
    `  latency p99: ${result.latency.p99} ms (median ${result.latency.p50} ms, max ${result.latency.max} ms)`,
  );
}

/**
 * One request from another loopback address (127.0.0.2), as a real user's would come from an
 * address of their own, not the flooding client's. Resolves with the status and the time taken.
 */
function fromElsewhere(address, { method = 'GET', body } = {}) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      address,
      {
        method,
        localAddress: '127.0.0.2',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve({ ms: performance.now() - started, status: answer.statusCode }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

const backend = await startBackend();
try {
  const { url } = backend;
  const jwt = await signInToken(url);
  const webinars = await (await fetch(`${url}/webinars`, { headers: { Authorization: `Bearer ${jwt}` } })).json();
  const thumbnail = webinars.flatMap((webinar) => webinar.sessions).find((session) => session.thumbnail?.url)
    ?.thumbnail.url;

  report(
    `GET /webinars, ${LIST_CONNECTIONS} connections, ${LIST_SECONDS} s, client time limit ${CLIENT_TIMEOUT_S} s`,
    await autocannon({
      url: `${url}/webinars`,
      connections: LIST_CONNECTIONS,
      duration: LIST_SECONDS,
      timeout: CLIENT_TIMEOUT_S,
      headers: { Authorization: `Bearer ${jwt}` },
    }),
  );

  const real = { signIn: [], thumbnail: [], statuses: new Map() };
  let flooding = true;
  const probe = (async () => {
    while (flooding) {
      for (const [name, request] of [
        [
          'signIn',
          () =>
            fromElsewhere(`${url}/auth/local/`, {
              method: 'POST',
              body: JSON.stringify({ identifier: 'second@velmora.example', password: PASSWORD }),
            }),
        ],
        ['thumbnail', () => fromElsewhere(thumbnail)],
      ]) {
        if (name === 'thumbnail' && !thumbnail) continue;
        const { ms, status } = await request();
        real[name].push(ms);
        const key = `${name} ${status}`;
        real.statuses.set(key, (real.statuses.get(key) ?? 0) + 1);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  const flood = await autocannon({
    url: `${url}/auth/local/`,
    method: 'POST',
    connections: FLOOD_CONNECTIONS,
    duration: FLOOD_SECONDS,
    timeout: CLIENT_TIMEOUT_S,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO_EMAIL, password: 'Wrong-Passw0rd' }),
  });
  flooding = false;
  await probe;
  report(`Sign-in flood: ${FLOOD_CONNECTIONS} connections of wrong passwords, ${FLOOD_SECONDS} s`, flood);
  console.log('  meanwhile, another user from another address, signing in and fetching a thumbnail:');
  for (const name of ['signIn', 'thumbnail']) {
    if (real[name].length === 0) continue;
    console.log(
      `    ${name}: ${real[name].length} requests, p99 ${percentile(real[name], 0.99).toFixed(0)} ms, ` +
        `median ${percentile(real[name], 0.5).toFixed(0)} ms`,
    );
  }
  console.log(`    statuses: ${[...real.statuses].map(([key, count]) => `${key}: ${count}`).join(', ')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await backend.stop();
}
