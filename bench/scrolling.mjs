// Scrolling the webinars screen at 4x CPU throttling, over a backend holding 1,000 webinars and
// 500 recordings whose cards each have a picture address of their own. The web app is built here
// with `expo export`; each run signs in on a fresh page, opens the webinars screen, scrolls it
// down to its end and back, then scrolls each sideways row a long way along and back, and
// collects the time between animation frames meanwhile. Prints each run's p50 and p95 frame, its
// share of long frames, and the median p95 beside its goal.

import { reportGoal } from './support/goals.mjs';
import { median, percentile, throttledPage } from './support/web.mjs';
import { signInThroughDisclaimer, withWebinarsApp } from './support/webinars_app.mjs';

const THROTTLE = 4;
const RUNS = 3;
const WEBINARS = 1000;
const RECORDINGS = 500;
/** The p95 frame's goal, in milliseconds. */
const GOAL_MS = 25;
/**
 * A frame longer than this missed at least one display frame at 60 Hz. Frame times come in steps
 * of a display frame (16.7, 33.3, 50 ms), so the p95 jumps a whole step when the share of such
 * frames crosses 5 %; the share itself shows smaller changes.
 */
const LONG_FRAME_MS = 20;

/** The share of `frames` that missed a display frame, as a percentage. */
const longShare = (frames) => (100 * frames.filter((frame) => frame > LONG_FRAME_MS).length) / frames.length;

/** Signs in on a fresh throttled page and opens the webinars screen, its rows drawn. */
async function openWebinars(browser, url) {
  const opened = await throttledPage(browser, THROTTLE);
  const { page } = opened;
  await page.goto(url);
  await signInThroughDisclaimer(page);
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click({ timeout: 60_000 });
  await page.getByText('Other Resources').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  return opened;
}

/**
 * Frame times (ms) while the page's vertical scroller goes down to its end and back up, and then
 * every sideways row goes `moves` steps along and back.
 */
function scrollAndTime({ step, moves }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const scrollsAlong = (element, axis) => {
    const [size, client, overflow] =
      axis === 'x'
        ? [element.scrollWidth, element.clientWidth, getComputedStyle(element).overflowX]
        : [element.scrollHeight, element.clientHeight, getComputedStyle(element).overflowY];
    return size > client + 100 && overflow !== 'hidden' && overflow !== 'visible' && element.offsetParent !== null;
  };
  const elements = [...document.querySelectorAll('div')];
  const column = elements.find((element) => scrollsAlong(element, 'y'));
  const rows = elements.filter((element) => scrollsAlong(element, 'x'));
  const deltas = { column: [], rows: [] };
  /** Moves `element` by `delta` a frame, `count` times or until it stops, timing each frame into `into`. */
  const glide = async (into, element, property, delta, count) => {
    let last = await frame();
    for (let move = 0; move < count; move += 1) {
      const before = element[property];
      element[property] += delta;
      const now = await frame();
      into.push(now - last);
      last = now;
      if (element[property] === before) break;
    }
  };
  return (async () => {
    if (column !== undefined) {
      await glide(deltas.column, column, 'scrollTop', step, Number.MAX_SAFE_INTEGER);
      await glide(deltas.column, column, 'scrollTop', -step, Number.MAX_SAFE_INTEGER);
    }
    for (const row of rows) {
      row.scrollIntoView({ block: 'center' });
      await frame();
      await glide(deltas.rows, row, 'scrollLeft', step, moves);
      await glide(deltas.rows, row, 'scrollLeft', -step, moves);
    }
    return { ...deltas, rowCount: rows.length };
  })();
}

await withWebinarsApp({ webinars: WEBINARS, recordings: RECORDINGS }, async ({ browser, url }) => {
  console.log(
    `scrolling the webinars screen at ${THROTTLE}x CPU throttling, ${WEBINARS} webinars and ${RECORDINGS} recordings`,
  );
  const p95s = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const { page, close } = await openWebinars(browser, url);
    const { column, rows, rowCount } = await page.evaluate(scrollAndTime, { step: 60, moves: 120 });
    await close();
    if (column.length === 0 || rowCount === 0) throw new Error('the webinars screen had nothing to scroll');
    const all = [...column, ...rows];
    const p95 = percentile(all, 95);
    p95s.push(p95);
    console.log(
      `  run ${run}: ${all.length} frames, p50 ${percentile(all, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms ` +
        `(down and up: p95 ${percentile(column, 95).toFixed(1)} ms; ` +
        `${rowCount} rows sideways: p95 ${percentile(rows, 95).toFixed(1)} ms); ` +
        `${longShare(all).toFixed(1)} % of frames over ${LONG_FRAME_MS} ms`,
    );
  }
  reportGoal(`scroll frame p95, median of ${RUNS} runs`, median(p95s), { atMost: GOAL_MS }, { digits: 1, unit: ' ms' });
});
