/*
 * Browser tests of how the webinar screens behave when a row remounts, time passes or the backend
 * fails. The expected titles and start times come from the backend itself, loaded once into shared
 * arrays before the tests, so the checks follow the seed instead of fixed texts. Each test sets up
 * its fault or clock first and signs in afterwards, because a route or clock installed later could
 * miss the app's first requests and timers. Failures are faked in the browser with `page.route`,
 * so the faked calls never reach the backend.
 */
import { type Locator, type Page } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, signIn, snapshot, webinarCard } from './support/app';
import { apiGet, apiToken, clearFavorites, type SessionJson, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

const MINUTE = 60_000;
const SECOND_USER = 'second@velmora.example';
const APOLOGY = 'An error occured, please try again later.';

/**
 * Filled by `beforeAll`, which runs once in each worker, and only read by the tests, so tests
 * spread over several workers don't depend on each other's copy.
 */
let webinars: WebinarJson[];
let recordings: SessionJson[];

test.beforeAll(async ({ request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  webinars = await apiGet<WebinarJson[]>(request, token, '/webinars');
  recordings = await apiGet<SessionJson[]>(request, token, '/sessions');
});

/**
 * Returns only once the heading shows, so callers can look for cards straight away.
 */
async function openWebinars(page: Page, identifier = DEMO_EMAIL): Promise<void> {
  await signIn(page, { identifier });
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

/** The card of a recording on the current screen, and its heart. */
function recordingCard(page: Page, topic: string): { card: Locator; heart: Locator } {
  const card = cardStartingWith(page, topic).filter({ visible: true });
  // The heart is looked up from the card's parent, as it is not inside the card. The pattern fits
  // both "Add to favorites" and "Remove from favorites", so the same locator still finds the heart
  // after a tap changes its name.
  return { card, heart: card.locator('..').getByRole('button', { name: /favorites$/ }) };
}

/** Scrolls the sideways row under `inside` by `by` pixels, as a touchpad's sideways swipe does. */
async function scrollRow(page: Page, inside: Locator, by: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the row first.
  await inside.hover();
  await page.mouse.wheel(by, 0);
  // `mouse.wheel` returns without waiting for the scrolling to end.
  await page.waitForTimeout(300);
}

test('a heart tapped on the 4th "Other Resources" card stays filled after the row unmounts and remounts it', async ({
  page,
  request,
}, testInfo) => {
  // The tap toggles, so the test needs a heart that starts out empty.
  await clearFavorites(request, await apiToken(request, SECOND_USER));
  const [first, , , fourth] = recordings;
  if (!first || !fourth) throw new Error('the seed has fewer than four stand-alone recordings');
  await openWebinars(page, SECOND_USER);
  const start = recordingCard(page, first.topic);
  await start.card.scrollIntoViewIfNeeded();
  // Three steps of 270 pixels, 810 in all, bring the fourth card into reach.
  await scrollRow(page, start.card, 3 * 270);
  const target = recordingCard(page, fourth.topic);
  await target.heart.click();
  await expect(target.heart).toHaveAccessibleName('Remove from favorites');
  // Back to the start: the 4th card leaves the mounted window, then comes back.
  await scrollRow(page, target.card, -3 * 270);
  // Proves that the card has left the DOM, not just the visible part; without this the last check
  // could pass with no remount at all.
  await expect(cardStartingWith(page, fourth.topic)).toHaveCount(0);
  await scrollRow(page, recordingCard(page, first.topic).card, 3 * 270);
  await expect(recordingCard(page, fourth.topic).heart).toHaveAccessibleName('Remove from favorites');
  await snapshot(page, testInfo, 'heart-after-remount');
});

test('an open details screen redraws its windows as the clock moves on', async ({ page }, testInfo) => {
  const webinar = webinars.find((candidate) => Date.parse(candidate.startTime) > Date.now() + 60 * MINUTE);
  if (!webinar) throw new Error('the seed has no webinar starting in more than an hour');
  const start = Date.parse(webinar.startTime);
  // The page's clock starts 16 minutes before the webinar. Both windows must change between there
  // and 4 minutes before the start: 16 - 12 = 4.
  await page.clock.install({ time: start - 16 * MINUTE });
  await openWebinars(page);
  await webinarCard(page, webinar.title).click();
  await expect(page.getByText('Webinars Details')).toBeVisible();
  const join = page.getByRole('button', { name: 'Join the live stream' });
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCSS('opacity', '1');
  await expect(join).toHaveCSS('opacity', '0.5');

  // 12 minutes later, 4 minutes before the start, without touching the screen.
  await page.clock.runFor(12 * MINUTE);
  await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCSS('opacity', '0.5');
  await expect(join).toHaveCSS('opacity', '1');
  await snapshot(page, testInfo, 'details-windows-later');
});

test('a refused add puts the heart back and says why', async ({ page, request }, testInfo) => {
  await clearFavorites(request, await apiToken(request, SECOND_USER));
  const [first] = recordings;
  if (!first) throw new Error('no stand-alone recording');
  await page.route('**/favorites/addItem', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Favourites are resting"}' }),
  );
  await openWebinars(page, SECOND_USER);
  const { heart } = recordingCard(page, first.topic);
  await heart.click();
  await expect(page.getByRole('status').filter({ hasText: 'Favourites are resting' })).toBeVisible();
  // Checked after the message, since before the refusal arrives the name could still be the one
  // from before the tap.
  await expect(heart).toHaveAccessibleName('Add to favorites');
  await snapshot(page, testInfo, 'refused-add');
});

test('a favourites failure without a message shows the apology, not the empty-list hint', async ({
  page,
}, testInfo) => {
  // The empty object carries no `message`, so the app has to fall back on its own text.
  await page.route('**/favorites/getDetails', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await signIn(page);
  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(page.getByText(APOLOGY)).toBeVisible();
  // The apology is already visible here, so an absent hint can't be put down to a screen still
  // loading.
  await expect(
    page.getByText('You can add any webinar recording to your favorites to easily find it later'),
  ).toHaveCount(0);
  await snapshot(page, testInfo, 'favorites-apology');
});

test('a failed "/sessions" leaves the webinars and their chips, with the failure under "Other Resources"', async ({
  page,
}, testInfo) => {
  // Only the page's own requests are caught; `recordings` was loaded through the `request`
  // fixture.
  await page.route('**/sessions', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Recordings are resting"}' }),
  );
  await openWebinars(page);
  await expect(page.getByRole('heading', { name: 'Upcoming Webinars' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Other Resources' })).toBeVisible();
  await expect(page.getByText('Recordings are resting')).toBeVisible();
  await expect(webinarCard(page, webinars[0]?.title ?? '')).toHaveCount(1);
  await snapshot(page, testInfo, 'sessions-failed');
});
