import { writeFileSync } from 'node:fs';

import { type Browser, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { APP_BACKEND } from './support/backend';
import { expect, test } from './support/fixtures';

test('opens on the splash screen with the Velmora logo', async ({ page }, testInfo) => {
  // The page's clock stands still, so that a slow machine cannot run the splash's wait out before it is seen.
  await page.clock.install();
  await page.clock.pauseAt(Date.now());
  await page.goto('/');
  const logo = page.getByLabel('Velmora logo').filter({ visible: true });
  await expect(logo).toBeVisible();
  // The page's own title until the app is up, then the splash screen's for its 1.3 s.
  await expect(page).toHaveTitle(/^(Welcome · )?Velmora$/);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  await testInfo.attach('splash', { path: testInfo.outputPath('splash.png'), contentType: 'image/png' });
});

/** The page's own splash, which paints before the scripts arrive. */
const pageSplash = (page: Page) => page.locator('#web-splash');

test('the page itself carries the splash, with its logo, ahead of the scripts', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const splash = html.indexOf('<div id="web-splash">');
  expect(splash).toBeGreaterThan(html.indexOf('<div id="root"></div>'));
  expect(html).toContain('<span role="img" aria-label="Velmora logo"></span>');
  expect(html).toContain('<img src="/velmora-logo.png"');
  // The bundler's scripts are still there, deferred, so the splash paints first.
  expect(html).toMatch(/<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/);
  const logo = await request.get('/velmora-logo.png');
  expect(logo.headers()['content-type']).toBe('image/png');
});

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the page shows the splash logo, under the content policy, and says the app needs JavaScript', async ({
    page,
  }) => {
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Velmora logo' });
    await expect(logo).toBeVisible();
    const picture = page.locator('#web-splash .logo img');
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(627);
    // Text matching passes over <noscript>, whose content a page without scripts shows all the same.
    await expect(page.locator('#web-splash noscript p')).toHaveText('You need to enable JavaScript to run this app.');
    await expect(page.locator('#web-splash noscript p')).toBeVisible();
  });
});

type Watched = Window & { logoAtRemoval?: { shown: boolean; loaded: boolean; sincePaint: number } };

test('once the app’s logo has loaded, the page’s splash is gone and the app’s own leads to the login screen', async ({
  page,
}) => {
  // Notes, at the moment the page's splash leaves, whether the app's logo was there, loaded, beneath it.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.getElementById('web-splash') !== null) return;
      observer.disconnect();
      const picture = document.querySelector<HTMLImageElement>('#root [role="img"] img');
      (window as Watched).logoAtRemoval = {
        shown: picture !== null && picture.getBoundingClientRect().width > 0,
        // The picture the app draws (a background image, of its own request) had arrived: the browser
        // lists a resource once its answer has ended. The hidden <img> beside it may still be on its
        // way, as routed requests bypass the browser's cache.
        loaded: performance
          .getEntriesByType('resource')
          .some((entry) => /\/velmora-logo\.[0-9a-f]+\.png$/.test(entry.name)),
        sincePaint: performance.now() - performance.getEntriesByName('first-paint', 'paint')[0]!.startTime,
      };
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
  // The app's own copy of the logo (a hashed bundler asset) comes slowly: the page's splash waits for it.
  await page.route('**/assets/assets/images/velmora-logo.*.png', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.fallback();
  });
  await page.goto('/');
  await expect(pageSplash(page)).toHaveCount(0);
  const atRemoval = (await page.evaluate(() => (window as Watched).logoAtRemoval))!;
  expect(atRemoval.shown).toBe(true);
  // A loaded machine can bring the bundle so late that the splash's wait ends first: the page's
  // splash then gives way with the app's, logo or not, rather than hold the user.
  if (atRemoval.sincePaint < 1300) expect(atRemoval.loaded).toBe(true);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(pageSplash(page)).toHaveCount(0);
  // The splash's 1.3 s count from the page's first paint.
  const sincePaint = await page.evaluate(
    () => performance.now() - performance.getEntriesByName('first-paint', 'paint')[0]!.startTime,
  );
  expect(sincePaint).toBeGreaterThanOrEqual(1300);
});

/** The most two colours may differ, per channel, and still count as the same (rounding of the edges). */
const SAME_COLOUR = 24;

/**
 * Share of the pixels of screenshot `a` that have no pixel of the same colour in screenshot `b` at
 * their place or one pixel away: the two pictures differ by more than the sub-pixel placing of the
 * logo's edges, which an image and a background image may round apart.
 */
function unmatchedShare(a: PNG, b: PNG): number {
  const same = (i: number, x: number, y: number) => {
    const j = (y * b.width + x) * 4;
    return [0, 1, 2].every((channel) => Math.abs(a.data[i + channel]! - b.data[j + channel]!) <= SAME_COLOUR);
  };
  let unmatched = 0;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const i = (y * a.width + x) * 4;
      let found = false;
      for (let dy = -1; dy <= 1 && !found; dy += 1) {
        for (let dx = -1; dx <= 1 && !found; dx += 1) {
          const [nx, ny] = [x + dx, y + dy];
          found = nx >= 0 && ny >= 0 && nx < b.width && ny < b.height && same(i, nx, ny);
        }
      }
      if (!found) unmatched += 1;
    }
  }
  return unmatched / (a.width * a.height);
}

/** Whether two screenshots show the same picture, up to a pixel's shift of its edges, both ways. */
function differingShare(first: Buffer, second: Buffer): number {
  const [a, b] = [PNG.sync.read(first), PNG.sync.read(second)];
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  return Math.max(unmatchedShare(a, b), unmatchedShare(b, a));
}

async function boxOf(logo: Locator) {
  const box = await logo.boundingBox();
  if (!box) throw new Error('the logo has no box');
  return box;
}

/**
 * The page's splash alone, as the browser paints it while the app's scripts are still on their
 * way (here they never arrive): its logo's box and a screenshot.
 */
async function pageSplashAlone(
  browser: Browser,
  options: { viewport: { width: number; height: number }; locale: string; baseURL?: string },
) {
  const context = await browser.newContext(options);
  try {
    await context.route('**/_expo/static/js/**', () => {});
    const page = await context.newPage();
    await page.goto('/', { waitUntil: 'commit' });
    const logo = pageSplash(page).locator('.logo');
    await expect
      .poll(() => logo.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(627);
    return { box: await boxOf(logo), screenshot: await page.screenshot() };
  } finally {
    await context.close();
  }
}

const WINDOWS: [string, { width: number; height: number }][] = [
  ['a phone', { width: 375, height: 812 }],
  ['a small phone', { width: 320, height: 568 }],
  ['a desktop window, in the phone frame', { width: 1280, height: 720 }],
  ['a tall desktop window, in the phone frame', { width: 1440, height: 1000 }],
];

for (const [locale, direction] of [
  ['en-US', 'ltr'],
  ['ar-SA', 'rtl'],
] as const) {
  test.describe(`the app’s splash takes over from the page’s without a jump (${direction})`, () => {
    test.use({ locale });

    for (const [name, size] of WINDOWS) {
      test(`in ${name}`, async ({ page, browser, baseURL }, testInfo) => {
        const before = await pageSplashAlone(browser, { viewport: size, locale, baseURL });

        // A remembered session whose check never answers keeps the app's splash up.
        await page.addInitScript(() => localStorage.setItem('jwt', 'remembered-token'));
        await page.route(`${APP_BACKEND}/**`, () => {});
        await page.setViewportSize(size);
        await page.goto('/');
        await expect(pageSplash(page)).toHaveCount(0);
        const logo = page.locator('#root [role="img"]');
        await expect
          .poll(() => logo.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
          .toBe(627);
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction);
        const after = { box: await boxOf(logo), screenshot: await page.screenshot() };

        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(after.box[side] - before.box[side]), side).toBeLessThanOrEqual(1);
        }
        for (const [shot, screenshot] of [
          ['page-splash', before.screenshot],
          ['app-splash', after.screenshot],
        ] as const) {
          writeFileSync(testInfo.outputPath(`${shot}.png`), screenshot);
          await testInfo.attach(shot, { path: testInfo.outputPath(`${shot}.png`), contentType: 'image/png' });
        }
        expect(differingShare(before.screenshot, after.screenshot)).toBeLessThan(0.001);
      });
    }
  });
}
