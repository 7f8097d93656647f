/*
 * Checks how the app handles the three ways a points claim can go: nothing new to record, recorded
 * while the profile then fails to load, and still waiting for its answer. The tests start from an
 * item that the backend already holds as claimed and rewrite the sign-in answer so that the app
 * offers it again. Route handlers then watch, answer or hold back the claim, so the stored points
 * stay as they were. A handler has to be registered before the step that sends its request, which
 * is why routes come before the sign-in or the click on "Claim".
 */
import type { Page, Route } from '@playwright/test';

import { signIn, snapshot } from './support/app';
import { apiGet, apiToken, APP_BACKEND, BACKEND } from './support/backend';
import { openDrawer } from './support/drawer';
import { expect, test } from './support/fixtures';

// The second demo user: the tests here leave the backend's points as they found them.
const SECOND_EMAIL = 'second@velmora.example';
const SUCCESS_TOAST = 'Your points were successfully claimed !';

interface PointsItem {
  id: number;
  title: string;
  points: number;
  isClaimed: boolean;
}

interface ProfileJson {
  cmePoints: number;
  cmePointsDetails: PointsItem[];
}

/**
 * Asks through `page.request`, which `page.route` handlers do not intercept, so the result is the
 * backend's own state and not an answer altered for the page.
 */
async function storedProfile(page: Page): Promise<ProfileJson> {
  return apiGet<ProfileJson>(page.request, await apiToken(page.request, SECOND_EMAIL), '/users/profile');
}

/**
 * Must equal the name the dialog gives an item's checkbox: 2 points for "Asthma" becomes "2 Points
 * Asthma".
 */
const cardName = (item: PointsItem) => `${item.points} Points ${item.title}`;

function claimDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Claim CME Points' });
}

/** Opens the claim dialog from the drawer of the screen on show. */
async function openClaim(page: Page) {
  await openDrawer(page);
  // Only the start of the name is fixed, so text that follows it in the button's name does not
  // matter.
  await page.getByRole('button', { name: /^Claim my CME point/ }).click();
  await expect(claimDialog(page)).toBeVisible();
  return claimDialog(page);
}

/**
 * Signs in as the second user while the sign-in answer marks `item` unclaimed, as a profile fetched before
 * another device claimed it would: the backend itself is not changed.
 */
async function signInOffering(page: Page, item: PointsItem): Promise<void> {
  // Catches only the first sign-in request, because of `times: 1`; a later one in the same test
  // would get the backend's unaltered answer.
  await page.route(
    `${APP_BACKEND}/auth/local/`,
    async (route) => {
      // Sends the page's own request on to the backend's address, so the credentials are really
      // checked and the token in the answer is a working one.
      const answer = await route.fetch({ url: `${BACKEND}/auth/local/` });
      const body = (await answer.json()) as { user: ProfileJson };
      // Changes one flag in the copy on its way to the page. With items 1 and 2 both claimed and
      // `item` being 2, the page sees 1 claimed and 2 open.
      body.user.cmePointsDetails = body.user.cmePointsDetails.map((candidate) =>
        candidate.id === item.id ? { ...candidate, isClaimed: false } : candidate,
      );
      // Keeps the status and headers of the real answer and replaces just the body.
      await route.fulfill({ response: answer, json: body });
    },
    { times: 1 },
  );
  await signIn(page, { identifier: SECOND_EMAIL });
}

/** A claimed item of the second user, from the seed. */
async function claimedItem(page: Page): Promise<PointsItem> {
  const item = (await storedProfile(page)).cmePointsDetails.find((candidate) => candidate.isClaimed);
  if (!item) throw new Error('the seed gives the second user no claimed item');
  return item;
}

/** Waits for the drawer to close and the toast to slide in, for a clear picture. */
async function clearPicture(page: Page): Promise<void> {
  // Counts visible buttons only, since a closed drawer may still have its "Logout" in the page.
  await expect(page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.waitForTimeout(400);
}

/** Answers the claim as the backend answers one that it recorded, without recording it. */
function acceptClaim(route: Route, item: PointsItem) {
  // `claimed` carries the item's id, which tells the app what to stop offering even when no fresh
  // profile follows.
  return route.fulfill({
    json: { message: `Your claim for ${item.points} CME points has been recorded.`, claimed: [item.id] },
  });
}

test("a claim of items already claimed shows the backend's answer, not the success notice", async ({
  page,
}, testInfo) => {
  const item = await claimedItem(page);
  await signInOffering(page, item);
  const claims: unknown[] = [];
  await page.route(`${APP_BACKEND}/users/claimCmePoints`, async (route) => {
    // Noted before the request goes on, so the list holds the claim whatever the backend answers.
    claims.push(route.request().postDataJSON());
    // Lets the request through to the backend, which already has the item as claimed and so finds
    // nothing to record.
    await route.fallback();
  });
  const dialog = await openClaim(page);
  await dialog.getByRole('checkbox', { name: cardName(item) }).click();
  await dialog.getByRole('button', { name: 'Claim', exact: true }).click();
  await expect(page.getByText('There was nothing new to claim.')).toBeVisible();
  // Checked after the other message has appeared; earlier, a count of zero would prove nothing.
  await expect(page.getByText(SUCCESS_TOAST)).toHaveCount(0);
  // Sent once, with the id the claim was given when made.
  expect(claims).toEqual([{ itemsToClaim: [item.id], requestId: expect.stringMatching(/^[0-9a-f-]{36}$/) }]);
  await expect(claimDialog(page)).toHaveCount(0);
  await clearPicture(page);
  await snapshot(page, testInfo, 'claim-nothing-new');
  // The profile fetched after the claim shows the item claimed: it is offered no more.
  const reopened = await openClaim(page);
  await expect(reopened.getByRole('checkbox', { name: cardName(item) })).toHaveCount(0);
});

test('an accepted claim whose profile cannot be fetched says so and offers the claimed item no more', async ({
  page,
}, testInfo) => {
  const item = await claimedItem(page);
  const before = await storedProfile(page);
  // Items still open in the backend. They were not part of the claim, so the dialog must go on
  // offering them afterwards.
  const others = before.cmePointsDetails.filter((candidate) => !candidate.isClaimed);
  await signInOffering(page, item);
  await page.route(`${APP_BACKEND}/users/claimCmePoints`, (route) => acceptClaim(route, item));
  // Fails only the reading of the profile; requests with another method fall through to the next
  // handler or the network.
  await page.route(`${APP_BACKEND}/users/profile`, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({
          status: 503,
          json: { message: [{ messages: [{ message: 'The profile service is down.' }] }] },
        })
      : route.fallback(),
  );
  const dialog = await openClaim(page);
  await dialog.getByRole('checkbox', { name: cardName(item) }).click();
  await dialog.getByRole('button', { name: 'Claim', exact: true }).click();
  // One toast has to carry both texts: the claim stands, and the failed refresh is reported with
  // it.
  const toast = page.getByRole('status').filter({ hasText: SUCCESS_TOAST });
  await expect(toast).toContainText('The profile service is down.');
  await expect(claimDialog(page)).toHaveCount(0);
  await clearPicture(page);
  await snapshot(page, testInfo, 'claim-profile-failed');
  const reopened = await openClaim(page);
  // No profile could be fetched, so the app can know this only from the ids in the claim's answer.
  await expect(reopened.getByRole('checkbox', { name: cardName(item) })).toHaveCount(0);
  for (const other of others) {
    await expect(reopened.getByRole('checkbox', { name: cardName(other) })).toBeVisible();
  }
});

test('while a claim is under way, "Claim" is busy and the ticks and "Cancel" are locked', async ({
  page,
}, testInfo) => {
  const item = await claimedItem(page);
  await signInOffering(page, item);
  // The promise's executor runs at once and puts the real resolver here; the empty function only
  // gives the variable a value before that.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let claims = 0;
  await page.route(`${APP_BACKEND}/users/claimCmePoints`, async (route) => {
    // Counted before the wait, so a second claim would show up even while the first is held back.
    claims += 1;
    await released;
    await acceptClaim(route, item);
  });
  const dialog = await openClaim(page);
  const card = dialog.getByRole('checkbox', { name: cardName(item) });
  await card.click();
  const claim = dialog.getByRole('button', { name: 'Claim', exact: true });
  await claim.click();
  await expect(claim).toHaveAttribute('aria-busy', 'true');
  await expect(claim).toBeDisabled();
  await expect(card).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeDisabled();
  await snapshot(page, testInfo, 'claim-under-way');
  // `force` skips Playwright's wait for an enabled element, which would otherwise time out on the
  // locked card.
  await card.click({ force: true });
  await page.keyboard.press('Escape');
  await expect(card).toBeChecked();
  await expect(claimDialog(page)).toBeVisible();
  // Neither the forced click nor Escape has sent another claim or undone the tick.
  expect(claims).toBe(1);
  await expect(page.getByText(SUCCESS_TOAST)).toHaveCount(0);

  // Lets the held handler answer; until then the app cannot show a result.
  release();
  await expect(page.getByText(SUCCESS_TOAST)).toBeVisible();
  await expect(claimDialog(page)).toHaveCount(0);
  expect(claims).toBe(1);
});
