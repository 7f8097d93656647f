// The web app against a hello-world baseline (bench/baseline: the same navigation, drawer and SVG
// libraries), both built here with `expo export` and measured side by side in one run:
// - bundle: gzipped scripts, app / baseline, all of them and those the page loads at start;
// - the first load's bytes per package, from the source maps of a build made with them;
// - start-up at 4x CPU throttling: load to an interactive login, less the 1.3 s splash, over the
//   baseline's load to its first painted text (medians of several loads);
// Beside the web bundle it prints the phone bundles' sizes (Hermes bytecode, as release builds ship them).
import { rmSync } from 'node:fs';

import { startBackend } from './support/backend.mjs';
import { reportGoal } from './support/goals.mjs';
import { firstLoadBytesByPackage } from './support/packages.mjs';
import { phoneBundleSizes } from './support/phone.mjs';
import {
  buildApp,
  buildBaseline,
  launchChromium,
  median,
  scriptSizes,
  serve,
  shownAtScript,
  throttledPage,
} from './support/web.mjs';

const THROTTLE = 4;
const LOADS = 7;
const SPLASH_MS = 1300;
/** The first load's gzipped scripts may be at most this many times the baseline's. */
const BUNDLE_GOAL = 1.15;
/** Start-up less the splash may take at most this many times the baseline's first paint. */
const START_UP_GOAL = 1.25;
/** The packages named one by one in the first load's bytes; the others are summed. */
const TOP_PACKAGES = 20;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The first load's bytes per package, largest first, from a build of the app with source maps. */
function printFirstLoadPackages(env) {
  const dir = buildApp(env, { sourceMaps: true });
  try {
    const packages = firstLoadBytesByPackage(dir);
    const total = packages.reduce((sum, { bytes }) => sum + bytes, 0);
    console.log(
      `first load by package (uncompressed bytes from the source maps; ${kib(total)} in all, ` +
        `${kib(scriptSizes(dir).entry)} gzipped)`,
    );
    const named = packages.slice(0, TOP_PACKAGES);
    const others = packages.slice(TOP_PACKAGES);
    const rows = named.map(({ name, bytes }) => [name, bytes]);
    if (others.length > 0) {
      rows.push([`${others.length} other packages`, others.reduce((sum, { bytes }) => sum + bytes, 0)]);
    }
    const width = Math.max(...rows.map(([name]) => name.length));
    for (const [name, bytes] of rows) {
      const share = `${((100 * bytes) / total).toFixed(1)}%`;
      console.log(`  ${name.padEnd(width)}  ${kib(bytes).padStart(10)}  ${share.padStart(6)}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Page time of the first frame after `selector` appeared, over `LOADS` fresh loads. */
async function timeToShown(browser, url, selector) {
  const times = [];
  for (let load = 0; load < LOADS; load += 1) {
    const { page, close } = await throttledPage(browser, THROTTLE);
    await page.addInitScript(shownAtScript(selector));
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__shownAt));
    await close();
  }
  return median(times);
}

const backend = await startBackend();
const servers = [];
let browser;
try {
  const baselineDir = buildBaseline();
  const appDir = buildApp({ EXPO_PUBLIC_API_URL: backend.url });
  const baselineSize = scriptSizes(baselineDir);
  const appSize = scriptSizes(appDir);
  console.log('web bundle (gzipped scripts)');
  console.log(`  baseline: ${kib(baselineSize.gzipped)} in ${baselineSize.files} file(s)`);
  console.log(`  app: ${kib(appSize.gzipped)} in ${appSize.files} file(s), ${kib(appSize.entry)} loaded at start`);
  console.log(`  ratio (all scripts): ${(appSize.gzipped / baselineSize.gzipped).toFixed(2)}`);
  reportGoal('web first-load JavaScript gzipped, app / baseline', appSize.entry / baselineSize.entry, {
    atMost: BUNDLE_GOAL,
  });
  console.log(`  app uncompressed (all scripts): ${kib(appSize.raw)}`);
  printFirstLoadPackages({ EXPO_PUBLIC_API_URL: backend.url });
  console.log('phone bundles (Hermes bytecode)');
  for (const { platform, raw, gzipped } of phoneBundleSizes()) {
    console.log(`  ${platform}: ${kib(raw)}, ${kib(gzipped)} gzipped`);
  }

  const baseline = await serve(baselineDir);
  const app = await serve(appDir);
  servers.push(baseline, app);
  browser = await launchChromium();
  const baselinePaint = await timeToShown(browser, baseline.url, '[role="heading"]');
  const login = await timeToShown(browser, app.url, '[role="button"][aria-label="Login"]');
  console.log(`start-up at ${THROTTLE}x CPU throttling (median of ${LOADS} loads)`);
  console.log(`  baseline first paint: ${baselinePaint.toFixed(0)} ms`);
  console.log(
    `  app interactive login: ${login.toFixed(0)} ms, ${(login - SPLASH_MS).toFixed(0)} ms without the splash`,
  );
  reportGoal('start-up less the splash, app / baseline first paint', (login - SPLASH_MS) / baselinePaint, {
    atMost: START_UP_GOAL,
  });
} catch (error) {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  await backend.stop();
}
