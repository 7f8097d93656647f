import type { Page } from '@playwright/test';

import { cardStartingWith, signIn, snapshot } from './support/app';
import {
  apiGet,
  apiToken,
  clearFavorites,
  type SessionJson,
  storedFavorites,
  storedRequestRoutes,
  storedWatchLogs,
} from './support/backend';
import { expect, test } from './support/fixtures';

const SECOND = 'second@velmora.example';
const SECOND_ID = 2;
/** The app looks for the backend every 5 s while it cannot reach it; a sending takes a moment more. */
const BACK_IN = { timeout: 20_000 };

let recording: SessionJson;

test.beforeEach(async ({ request }) => {
  const token = await apiToken(request, SECOND);
  await clearFavorites(request, token);
  const recordings = await apiGet<SessionJson[]>(request, token, '/sessions');
  if (recordings[0] === undefined) throw new Error('no stand-alone recording');
  recording = recordings[0];
});

async function openWebinars(page: Page, rememberMe = false): Promise<void> {
  await signIn(page, { identifier: SECOND, rememberMe });
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

/** The heart of the first recording card, by its name. */
const heart = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Counts the answers the backend gave to the app's favourite changes. */
function answeredToggles(page: Page): { count: number } {
  const answered = { count: 0 };
  page.on('response', (response) => {
    if (response.url().endsWith('/favorites/addItem')) answered.count += 1;
  });
  return answered;
}

test('a watch log and a favourite made with the backend stopped reach it once, when it is back', async ({
  page,
  context,
  backendProcess,
}, testInfo) => {
  const answered = answeredToggles(page);
  await openWebinars(page, true);
  const logsBefore = storedWatchLogs().length;
  const routesBefore = storedRequestRoutes(SECOND_ID);

  await cardStartingWith(page, recording.topic).first().click();
  const video = page.locator('video');
  await video.evaluate((element: HTMLVideoElement) => {
    element.muted = true;
    return element.play();
  });
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.2);
  await backendProcess.stop();
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(1.2);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await heart(page, 'Add to favorites').click();

  // Kept, and shown as waiting: not undone, not told as saved.
  await expect(heart(page, 'Remove from favorites, pending')).toBeVisible();
  await snapshot(page, testInfo, 'pending-heart');
  expect(storedWatchLogs()).toHaveLength(logsBefore);
  expect(storedFavorites(SECOND_ID)).toEqual([]);

  await backendProcess.start();
  await expect.poll(() => storedWatchLogs().length, BACK_IN).toBe(logsBefore + 1);
  await expect.poll(() => storedFavorites(SECOND_ID), BACK_IN).toEqual([recording.video.id]);
  expect(storedWatchLogs().at(-1)).toMatchObject({ section_type: 'OTHER_RESOURCES', session_id: recording.video.id });
  await expect(heart(page, 'Remove from favorites')).toBeVisible();
  await expect(heart(page, 'Remove from favorites, pending')).toHaveCount(0);
  expect(storedRequestRoutes(SECOND_ID)).toEqual([...routesBefore, 'watch-logs', 'favorites/addItem']);
  expect(answered.count).toBe(1);

  // Cut off again (the device's network lost for a moment too, so that the app notices) and back,
  // long enough for the app to look for the backend again; then a start of the app: nothing is sent again.
  await backendProcess.stop();
  await context.setOffline(true);
  await page.waitForTimeout(1_000);
  await context.setOffline(false);
  await backendProcess.start();
  await page.waitForTimeout(8_000);
  await page.reload();
  await expect(heart(page, 'Remove from favorites')).toBeVisible();
  await page.waitForTimeout(3_000);
  expect(storedWatchLogs()).toHaveLength(logsBefore + 1);
  expect(storedFavorites(SECOND_ID)).toEqual([recording.video.id]);
  expect(storedRequestRoutes(SECOND_ID)).toEqual([...routesBefore, 'watch-logs', 'favorites/addItem']);
  expect(answered.count).toBe(1);
});

test('a favourite made with the backend stopped is still sent after the page is loaded again', async ({
  page,
  backendProcess,
}) => {
  await openWebinars(page, true);
  await expect(heart(page, 'Add to favorites')).toBeVisible();
  const routesBefore = storedRequestRoutes(SECOND_ID);
  await backendProcess.stop();
  await heart(page, 'Add to favorites').click();
  await expect(heart(page, 'Remove from favorites, pending')).toBeVisible();

  // The remembered user is back on the webinars, on the profile and list kept from the last run, with the
  // queue kept for them;
  // it goes out once the backend is back, without another reload.
  await page.reload();
  await expect(page.getByText(/^Offline · updated/).filter({ visible: true })).toBeVisible();
  expect(storedFavorites(SECOND_ID)).toEqual([]);
  await backendProcess.start();
  await expect.poll(() => storedFavorites(SECOND_ID), BACK_IN).toEqual([recording.video.id]);
  expect(storedRequestRoutes(SECOND_ID)).toEqual([...routesBefore, 'favorites/addItem']);
});
