/*
 * Checks the security headers of the web server and then uses the app as a user would, to see that
 * its policy blocks nothing it needs. The second test picks suitable webinars from the backend,
 * starts recording violations before the first page load, and visits a live player and a
 * recording. The list of violations is read last, once images, video and fonts have had their
 * chance to load.
 */
import { type Page } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, signIn, webinarCard } from './support/app';
import { apiGet, apiToken, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

/**
 * Optional because the property exists only in a document where the init script has run.
 */
type Recorded = Window & { policyViolations?: string[] };

/** Records every Content-Security-Policy violation of the page, from before its first script. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // The script runs again in each new document and starts an empty list there, so a full page load
  // during a test drops what was recorded before it.
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as Recorded).policyViolations = violations;
    // An entry names the directive and what it blocked, such as "img-src" followed by the image's
    // address.
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The caller gets a function, to read the list when its steps are done.
  return () => page.evaluate(() => (window as Recorded).policyViolations ?? []);
}

test('the web server marks its files nosniff and lets no other site frame the app', async ({ request }) => {
  for (const path of ['/', '/webinars', '/favicon.ico']) {
    const response = await request.get(path);
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
    expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  }
});

test('the app runs under its policy: fonts, images, the live player and a recording load', async ({
  page,
  request,
}) => {
  const token = await apiToken(request, DEMO_EMAIL);
  // The webinars screen lists the general programme's webinars.
  const webinars = (
    await apiGet<(WebinarJson & { youtubeStreamingUrl: string })[]>(request, token, '/webinars')
  ).filter((webinar) => webinar.interest.Name !== 'Lumeno');
  // The pattern fits both the long and the short form of a YouTube address.
  const withPlayer = webinars.find((webinar) => /youtu/.test(webinar.youtubeStreamingUrl));
  // Needs a session as well as a past start, because the test plays the first session's recording.
  const past = webinars.find((webinar) => webinar.sessions.length > 0 && Date.parse(webinar.startTime) < Date.now());
  if (!withPlayer || !past) throw new Error('the seed has no webinar with a live player and one with recordings');
  const violations = await recordViolations(page);

  await signIn(page);
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await webinarCard(page, withPlayer.title).click();
  await expect(page.locator('iframe[src^="https://www.youtube-nocookie.com/embed/"]')).toBeAttached();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  await webinarCard(page, past.title).click();
  await expect(page.getByText('Webinars Details')).toBeVisible();
  const thumbnails = page.locator('img');
  // Waits for a first image, since `every` on an empty list is true and the next check would pass
  // with nothing loaded.
  await expect.poll(() => thumbnails.count()).toBeGreaterThan(0);
  // An image that is blocked or still loading has a natural width of 0.
  await expect
    .poll(() =>
      thumbnails.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await cardStartingWith(page, past.sessions[0]!.title).first().click();
  const video = page.locator('video');
  await video.evaluate((element: HTMLVideoElement) => {
    // Browsers may refuse to start a video with sound without a user's gesture.
    element.muted = true;
    return element.play();
  });
  // Playback time moves on only when media data has really arrived and been decoded.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.5);

  const fontFailures = await page.evaluate(async () => {
    // Before this settles a font may still be loading, and its status would not yet say "error".
    await document.fonts.ready;
    const failed: string[] = [];
    document.fonts.forEach((font) => {
      if (font.status === 'error') failed.push(font.family);
    });
    return failed;
  });
  expect(fontFailures).toEqual([]);
  expect(await violations()).toEqual([]);
});
