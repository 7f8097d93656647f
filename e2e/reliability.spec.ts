/*
 * Checks what the app shows when requests go wrong, and how the user gets going again. Apart from
 * the damaged token, which is written to the browser's storage, the failures are made by page
 * routes, so the backend keeps running and answers again once a route is gone. Those tests sign in
 * before they add the route, since a blocked backend would stop the sign-in too. Where recovery is
 * covered, the button on the failed screen is pressed and the result awaited.
 */
import { type Page, type Route } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, signIn, snapshot } from './support/app';
import { apiToken, APP_BACKEND } from './support/backend';
import { expect, test } from './support/fixtures';

const OFFLINE = 'You appear to be offline. Check your connection and try again.';
const TIMED_OUT = 'The server took too long to answer. Please try again.';
const RAW_ERRORS = /Failed to fetch|Unexpected token|NetworkError|TypeError|SyntaxError/;

/** Texts that no screen may show: the platform's own words for a failed request. */
async function expectNoRawErrors(page: Page): Promise<void> {
  // Searches the text of the whole body, hidden elements included. Call it once the expected
  // message is up, because a negative check passes at once on a page that has not failed yet.
  await expect(page.locator('body')).not.toContainText(RAW_ERRORS);
}

async function openWebinars(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

async function openFavorites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
}

/**
 * Playwright refuses to click a locator with several matches, so hidden copies of a button have to
 * be filtered out.
 */
function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

test('an unanswered /sessions ends in the timeout message, and "Try again" then loads', async ({ page }, testInfo) => {
  // Has to precede the app's start, so that its timers are created on the clock that fastForward
  // moves.
  await page.clock.install();
  await signIn(page);
  // The first request is held without an answer; later ones go through.
  const held: Route[] = [];
  await page.route(`${APP_BACKEND}/sessions`, async (route) => {
    if (held.length === 0) held.push(route);
    else await route.fallback();
  });
  await openWebinars(page);
  // The time limit cannot start before the request does, so the clock must not be moved until the
  // route has caught it.
  await expect.poll(() => held.length).toBe(1);
  // Brackets the limit: still loading after 19 seconds, given up after 19 + 1 = 20.
  await page.clock.fastForward(19_000);
  await expect(page.getByLabel('Loading')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByRole('alert').filter({ hasText: TIMED_OUT })).toBeVisible();
  await snapshot(page, testInfo, 'webinars-timed-out');
  await visibleButton(page, 'Try again').click();
  await expect(page.getByText('Upcoming Webinars')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectNoRawErrors(page);
  // The first request is still unanswered, so errors from route handlers are ignored while the
  // routes are removed.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test.describe('with the backend down', () => {
  // An aborted request has no status at all, unlike an error answer. Both helpers must use the
  // same pattern, as unroute finds the handler by it.
  const down = (page: Page) => page.route(`${APP_BACKEND}/**`, (route) => route.abort('connectionrefused'));
  const up = (page: Page) => page.unroute(`${APP_BACKEND}/**`);

  test('the webinars screen says it is offline, then "Try again" loads once the backend is back', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await down(page);
    await openWebinars(page);
    await expect(page.getByRole('alert').filter({ hasText: OFFLINE })).toBeVisible();
    await expectNoRawErrors(page);
    await snapshot(page, testInfo, 'webinars-offline');
    await up(page);
    await visibleButton(page, 'Try again').click();
    await expect(page.getByText('Upcoming Webinars')).toBeVisible();
  });

  test('the favourites screen says it is offline, then "Try again" loads', async ({ page }, testInfo) => {
    await signIn(page);
    await down(page);
    await openFavorites(page);
    await expect(page.getByRole('alert').filter({ hasText: OFFLINE })).toBeVisible();
    await expectNoRawErrors(page);
    await snapshot(page, testInfo, 'favorites-offline');
    await up(page);
    await visibleButton(page, 'Try again').click();
    // No particular favourite is awaited. The load counts as finished when the alert, the loading
    // sign and the button are all gone.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await expect(visibleButton(page, 'Try again')).toHaveCount(0);
  });

  test('a list that loaded stays under the offline banner when a new load fails', async ({ page }, testInfo) => {
    await signIn(page);
    await openWebinars(page);
    // The first load must be complete before the backend goes down, or there would be no list to
    // keep.
    await expect(page.getByText('Upcoming Webinars')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await down(page);
    await openWebinars(page);
    // Matches a text such as "Offline · updated 09:41" and nothing longer, which sets the banner
    // apart from the full message of a screen without data.
    const banner = page.getByRole('alert').filter({ hasText: /^Offline · updated \d\d:\d\d$/, visible: true });
    await expect(banner).toBeVisible();
    await expect(page.getByText('Upcoming Webinars').filter({ visible: true })).toBeVisible();
    await snapshot(page, testInfo, 'webinars-out-of-date');
    await up(page);
    await visibleButton(page, 'Try again').click();
    await expect(banner).toHaveCount(0);
  });
});

test('a refused session offers "Sign in again" in place, after which the list loads', async ({ page }, testInfo) => {
  await signIn(page);
  // Only one request is refused, so the load after signing in again reaches the backend.
  await page.route(
    `${APP_BACKEND}/sessions`,
    (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Invalid token."}' }),
    { times: 1 },
  );
  await openWebinars(page);
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid token.' })).toBeVisible();
  await snapshot(page, testInfo, 'webinars-sign-in-again');
  // This press brings up the password field; the second one, on a button of the same name, submits
  // it.
  await visibleButton(page, 'Sign in again').click();
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await visibleButton(page, 'Sign in again').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid token.' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});

test('an answer that is not JSON is worded plainly', async ({ page }) => {
  await signIn(page);
  // A JSON parser fails on the leading "<", typically with "Unexpected token", one of the wordings
  // the last check forbids.
  await page.route(`${APP_BACKEND}/sessions`, (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
  );
  await openWebinars(page);
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'The server sent an answer that could not be read. Please try again later.' }),
  ).toBeVisible();
  await expectNoRawErrors(page);
});

test('a tampered stored token is removed at start and never comes back', async ({ page, request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  // Swaps the last four characters, which belong to a JWT's signature. A token already ending in
  // AAAA gets BBBB, as it would otherwise stay unchanged.
  const tampered = `${token.slice(0, -4)}${token.endsWith('AAAA') ? 'BBBB' : 'AAAA'}`;
  // Storage belongs to an origin, so the app's page must be open before the token can be written.
  // The reload then makes the app start with it.
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('jwt', value), tampered);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('jwt'))).toBeNull();
  // A second start shows that neither the token nor a message about it returns.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Your session is no longer valid. Please sign in again.')).toHaveCount(0);
});
