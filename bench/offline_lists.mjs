// Opening the webinars screen with its list kept on the device against opening it with the list
// from the network, at 4x CPU throttling, over a backend holding 1,000 webinars. The web app is
// built here with `expo export`. A remembered user signs in once; then, taking turns, the page is
// loaded afresh at the home screen (nothing in memory), with the kept lists left in place or
// erased, and the webinars screen is opened from the home card. The time runs from the tap to the
// first frame that shows the webinar rows. The list's requests go over a phone's network on poor
// signal (Lighthouse's simulated mobile network: 150 ms round trips, 1.6 Mbit/s down), set once the
// home screen has loaded; the same on the bare loopback address is printed beside, without a goal
// (there the network costs next to nothing, and both times are the screen's drawing). Prints each
// run's times and the ratio of the medians, kept / network, beside its goal.

import { reportGoal } from './support/goals.mjs';
import { median, throttledPage } from './support/web.mjs';
import { signInThroughDisclaimer, withWebinarsApp } from './support/webinars_app.mjs';

const THROTTLE = 4;
const RUNS = 5;
const WEBINARS = 1000;
const RECORDINGS = 200;
/** The kept list's time over the network's: goal at most this. */
const GOAL = 0.5;
/** Lighthouse's simulated mobile network, in the units of the Chrome DevTools protocol (bytes/s, ms). */
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };
const LOOPBACK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
/** The text of the first webinar row, which comes with the list. */
const ROWS_SHOWN = 'Upcoming Webinars';

/**
 * Arms the page to note the time of the next tap and of the first frame after the webinar rows
 * show, and resolves, in the page, to the time between them (ms).
 */
function armTiming(text) {
  window.__tapToRows = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      () => {
        const tappedAt = performance.now();
        const look = () => {
          const found = document.evaluate(
            `//*[text()=${JSON.stringify(text)}]`,
            document,
            null,
            XPathResult.FIRST_ORDERED_NODE_TYPE,
          ).singleNodeValue;
          if (found instanceof HTMLElement && found.checkVisibility()) {
            requestAnimationFrame(() => resolve(performance.now() - tappedAt));
          } else {
            requestAnimationFrame(look);
          }
        };
        look();
      },
      { capture: true, once: true },
    );
  });
}

/** Erases the lists kept in the browser for every user, leaving the session and the kept profile. */
function eraseKeptLists() {
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith('user-data/') && key.includes('/lists/')) localStorage.removeItem(key);
  }
}

/** Loads the home screen afresh and lets its idle work (the later screens' code) finish. */
async function freshHome(page, url) {
  await page.goto(`${url}/home`);
  await page.getByText('Program Sections').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

/**
 * One opening of the webinars screen from the home card, its requests over `network`: the time
 * from the tap to the rows shown.
 */
async function openWebinars(page, devTools, url, { kept, network }) {
  await devTools.send('Network.emulateNetworkConditions', LOOPBACK);
  await freshHome(page, url);
  // Erased in the page that opens the screen, so that no earlier page keeps a list after it.
  if (!kept) await page.evaluate(eraseKeptLists);
  await devTools.send('Network.emulateNetworkConditions', network);
  await page.evaluate(armTiming, ROWS_SHOWN);
  const fresh = page.waitForEvent('requestfinished', {
    predicate: (request) => new URL(request.url()).pathname === '/webinars',
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  const time = await page.evaluate(() => window.__tapToRows);
  // Let the fresh list arrive and be kept before the next load.
  await fresh;
  await page.waitForTimeout(1000);
  return time;
}

/** Medians of `RUNS` openings with the list kept and from the network, taking turns. */
async function compare(page, devTools, url, network, name) {
  const times = { kept: [], network: [] };
  for (let run = 1; run <= RUNS; run += 1) {
    const fromNetwork = await openWebinars(page, devTools, url, { kept: false, network });
    const kept = await openWebinars(page, devTools, url, { kept: true, network });
    times.network.push(fromNetwork);
    times.kept.push(kept);
    console.log(`  ${name}, run ${run}: kept ${kept.toFixed(0)} ms, network ${fromNetwork.toFixed(0)} ms`);
  }
  const [kept, fromNetwork] = [median(times.kept), median(times.network)];
  console.log(`  ${name}, medians: kept ${kept.toFixed(0)} ms, network ${fromNetwork.toFixed(0)} ms`);
  return kept / fromNetwork;
}

await withWebinarsApp({ webinars: WEBINARS, recordings: RECORDINGS }, async ({ browser, url }) => {
  console.log(`opening the webinars screen at ${THROTTLE}x CPU throttling, ${WEBINARS} webinars: kept list / network`);
  const { page, close } = await throttledPage(browser, THROTTLE);
  await page.goto(url);
  await signInThroughDisclaimer(page, { remember: true });
  await page.getByText('Program Sections').first().waitFor({ timeout: 60_000 });
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Network.enable');
  await devTools.send('Network.setCacheDisabled', { cacheDisabled: true });
  await openWebinars(page, devTools, url, { kept: false, network: LOOPBACK });

  const mobile = await compare(page, devTools, url, MOBILE_NETWORK, 'mobile network');
  const loopback = await compare(page, devTools, url, LOOPBACK, 'loopback');
  await close();
  console.log(`  on the loopback address, kept list / network: ${loopback.toFixed(2)} (no goal)`);
  reportGoal(`webinars shown, kept list / network, ${WEBINARS} webinars, mobile network`, mobile, { atMost: GOAL });
});
