// Lighthouse 12 on the web app against the hello-world baseline (bench/baseline), both built here
// with `expo export` and served as production serves them (scripts/serve_web_build.mjs: brotli or
// gzip, cache headers). Lighthouse's defaults: the mobile form factor and its simulated throttling,
// the performance category only, in Debian's Chromium. Runs take turns, baseline then app, so that a
// change in the machine's load falls on both alike. Prints the medians of the score, the largest
// contentful paint and the time to interactive of each, and their ratios beside their goals.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { startBackend, startListening } from './support/backend.mjs';
import { reportGoal } from './support/goals.mjs';
import { buildApp, buildBaseline, chromiumPath, median, ROOT } from './support/web.mjs';

const RUNS = 3;
/** The app's LCP and TTI may be at most this many times the baseline's. */
const TIME_GOAL = 1.2;

/** Serves a build with scripts/serve_web_build.mjs on a free loopback port; resolves to { url, stop }. */
function serveAsProduction(dir, env) {
  const script = join(ROOT, 'scripts', 'serve_web_build.mjs');
  return startListening([script, '--no-build', '--dist', dir, '--port', '0'], env);
}

/** One Lighthouse run's score (0–100) and times (ms); throws when Lighthouse could not measure the page. */
async function measure(url, port) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (lhr.runtimeError) throw new Error(`Lighthouse at ${url}: ${lhr.runtimeError.message}`);
  const time = (id) => lhr.audits[id].numericValue;
  return {
    settings: `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, throttling: ${lhr.configSettings.throttlingMethod}`,
    score: lhr.categories.performance.score * 100,
    lcp: time('largest-contentful-paint'),
    tti: time('interactive'),
  };
}

const medians = (runs) => ({
  score: median(runs.map((run) => run.score)),
  lcp: median(runs.map((run) => run.lcp)),
  tti: median(runs.map((run) => run.tti)),
});

const backend = await startBackend();
const env = { EXPO_PUBLIC_API_URL: backend.url };
const builds = [];
const servers = [];
let chrome;
try {
  builds.push(buildBaseline());
  builds.push(buildApp(env));
  const [baseline, app] = await Promise.all(builds.map((dir) => serveAsProduction(dir, env)));
  servers.push(baseline, app);
  // Chromium refuses to run as root without --no-sandbox; Playwright passes it to Chromium as well.
  chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox'] });
  const runs = { baseline: [], app: [] };
  for (let run = 0; run < RUNS; run += 1) {
    runs.baseline.push(await measure(baseline.url, chrome.port));
    runs.app.push(await measure(app.url, chrome.port));
  }
  const before = medians(runs.baseline);
  const after = medians(runs.app);
  console.log(`${runs.app[0].settings}; medians of ${RUNS} runs each`);
  for (const [name, figures] of [
    ['baseline', before],
    ['app', after],
  ]) {
    console.log(
      `  ${name}: score ${figures.score.toFixed(0)}, LCP ${figures.lcp.toFixed(0)} ms, TTI ${figures.tti.toFixed(0)} ms`,
    );
  }
  reportGoal('Lighthouse score, app / baseline', after.score / before.score, { atLeast: 1 });
  reportGoal('Lighthouse LCP, app / baseline', after.lcp / before.lcp, { atMost: TIME_GOAL });
  reportGoal('Lighthouse TTI, app / baseline', after.tti / before.tti, { atMost: TIME_GOAL });
} catch (error) {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
} finally {
  chrome?.kill();
  for (const server of servers) await server.stop();
  await backend.stop();
  for (const dir of builds) rmSync(dir, { recursive: true, force: true });
}
