/*
 * Drives the recording player through whole sittings and checks what outlasts them: the place
 * reached, the chosen speed, the watch logs and the "Continue watching" row. The tests share the
 * first stand-alone recording, fetched once before them. A sitting opens a card, plays from a
 * given second, pauses to learn the exact place and leaves by the Back button; the next sitting is
 * compared with that place. Watch logs are read from the backend's store and counted against a
 * number taken just before leaving.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO_EMAIL, escapeRegExp, signIn, snapshot } from './support/app';
import { apiGet, apiToken, type SessionJson, storedWatchLogs } from './support/backend';
import { expect, test } from './support/fixtures';

// The seeded recordings all play the programme's 8-second clip: the tests move through it with the video
// element's own clock rather than playing for long.

let recording: SessionJson;

test.beforeAll(async ({ request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  const recordings = await apiGet<SessionJson[]>(request, token, '/sessions');
  const first = recordings[0];
  if (first === undefined) throw new Error('no stand-alone recording');
  recording = first;
});

/**
 * Expects a signed-in user on the home screen and does not sign in itself, so it also serves after
 * a fresh load with a remembered session.
 */
async function openWebinars(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

/** The recording's card in the "Other Resources" row, named by its title and length. */
function recordingCard(page: Page): Locator {
  // The length in the name tells this card from the one in "Continue watching", which has the same
  // title but ends in the minutes left.
  return page.getByRole('button', { name: `${recording.topic}, 00:08`, exact: true });
}

/** The recording's card in the "Continue watching" row, named by its title and the minutes left. */
function continueCard(page: Page): Locator {
  // The title is escaped because it goes into a pattern, where a character such as "?" or "("
  // would otherwise change the match.
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(recording.topic)}, \\d+ min left$`) });
}

function video(page: Page): Locator {
  // Evaluating a locator that matches two elements fails, so the tests rely on one video being in
  // the page at a time.
  return page.locator('video');
}

const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** Starts the video muted (a browser lets a muted video play without a gesture), from `from` seconds if given. */
async function play(page: Page, from?: number): Promise<void> {
  await video(page).evaluate(async (element: HTMLVideoElement, seconds) => {
    element.muted = true;
    // Without `from` the element stays where the player put it, which the tests of resuming depend
    // on. The comparison is with undefined, so 0 would still seek to the start.
    if (seconds !== undefined) element.currentTime = seconds;
    await element.play();
  }, from);
}

/**
 * Pauses and reads the time in a single call, so the returned place is the one the player was left
 * at.
 */
async function pause(page: Page): Promise<number> {
  return video(page).evaluate((element: HTMLVideoElement) => {
    element.pause();
    return element.currentTime;
  });
}

async function leave(page: Page): Promise<void> {
  // Waiting for the heading afterwards makes sure the list is back before a card is looked for.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

test.describe('the player resumes', () => {
  test('where the doctor stopped, logs only the time watched in each sitting, and starts over', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await openWebinars(page);
    await recordingCard(page).click();
    // A first sitting: from 3 s, about 1.5 s played.
    await play(page, 3);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(4.5);
    const left = await pause(page);
    // Counted before leaving, because leaving is what brings the new log. Only the difference
    // matters, so logs from earlier tests do no harm.
    const logsBefore = storedWatchLogs().length;
    await leave(page);
    await expect.poll(() => storedWatchLogs().length).toBe(logsBefore + 1);

    await recordingCard(page).click();
    const opened = Date.now();
    // Nothing plays here, so a time within half a second of `left` can only come from the player's
    // own seek. The short limit also requires the resume to be prompt.
    await expect
      .poll(async () => Math.abs((await currentTime(page)) - left), { timeout: 2_000, intervals: [100] })
      .toBeLessThanOrEqual(0.5);
    expect(Date.now() - opened).toBeLessThan(2_500);
    // Stopped at 4.6 s, the note reads "Resumed at 0:04". A single digit after "0:0" is enough
    // because the clip lasts 8 s.
    const note = page.getByText(`Resumed at 0:0${Math.floor(left)} ·`);
    await expect(note).toBeVisible();
    await snapshot(page, testInfo, 'player-resumed');

    // The second sitting plays about 1.2 s from the resumed place: its log counts that, not the place.
    await play(page);
    // From 4.6 s this waits until 5.8 s, still short of the clip's end.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(left + 1.2);
    await pause(page);
    await leave(page);
    await expect.poll(() => storedWatchLogs().length).toBe(logsBefore + 2);
    const log = storedWatchLogs().at(-1);
    expect(log).toMatchObject({ section_type: 'OTHER_RESOURCES', session_id: recording.video.id });
    // About 1.2 s was played, so 1 to 2 fits. Had the place been logged instead, the value would
    // be above 4 and fail.
    expect(log?.watched).toBeGreaterThanOrEqual(1);
    expect(log?.watched).toBeLessThanOrEqual(2);

    await recordingCard(page).click();
    // The place has moved on with the second sitting, beyond where the first one stopped.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(left);
    await page.getByRole('button', { name: 'Start over', exact: true }).click();
    await expect.poll(() => currentTime(page)).toBeLessThan(0.5);
    await expect(page.getByText(/^Resumed at/)).toHaveCount(0);
  });

  test('never with a place saved by a player that was only opened', async ({ page }) => {
    await signIn(page);
    await openWebinars(page);
    await recordingCard(page).click();
    await play(page, 4);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(5);
    const left = await pause(page);
    await leave(page);
    // Opened and left at once, before it played: the place stays.
    await recordingCard(page).click();
    // The note shows that the saved place was found before the player is left again without
    // playing.
    await expect(page.getByText(/^Resumed at/)).toBeVisible();
    await leave(page);
    await recordingCard(page).click();
    await expect.poll(async () => Math.abs((await currentTime(page)) - left)).toBeLessThanOrEqual(0.5);
  });
});

test('the speed chosen plays the video and stays after a reload', async ({ page }) => {
  // Remembered, because the page is loaded anew below and the user has to be still signed in.
  await signIn(page, { rememberMe: true });
  await openWebinars(page);
  await recordingCard(page).click();
  const speeds = page.getByRole('radiogroup', { name: 'Playback speed' });
  await expect(speeds.getByRole('radio', { name: '1×', exact: true })).toHaveAttribute('aria-checked', 'true');
  await speeds.getByRole('radio', { name: '1.5×', exact: true }).click();
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(1.5);
  // With the pitch preserved, faster speech does not sound higher.
  expect(await video(page).evaluate((element: HTMLVideoElement) => element.preservesPitch)).toBe(true);

  // A full load drops the app's memory, so the speed found afterwards must have been stored.
  await page.goto('/');
  await openWebinars(page);
  await recordingCard(page).click();
  await expect(
    page.getByRole('radiogroup', { name: 'Playback speed' }).getByRole('radio', { name: '1.5×', exact: true }),
  ).toHaveAttribute('aria-checked', 'true');
  // Checked on the element as well as on the chip: the chip could show the speed without the video
  // playing at it.
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(1.5);
});

test('"Continue watching" lists an unfinished recording with its minutes left and drops it once watched', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openWebinars(page);
  // The row is absent at first, so the one seen later comes from this sitting.
  await expect(page.getByRole('heading', { name: 'Continue watching' })).toHaveCount(0);
  await recordingCard(page).click();
  await play(page, 2);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(3);
  const left = await pause(page);
  await leave(page);

  await expect(page.getByRole('heading', { name: 'Continue watching' })).toBeVisible();
  // Left just after 3 s of 8, under 5 s remain, and they are shown as 1 minute rather than 0.
  await expect(continueCard(page)).toHaveAccessibleName(`${recording.topic}, 1 min left`);
  await snapshot(page, testInfo, 'continue-watching');
  // The row opens the player where the recording was left.
  await continueCard(page).click();
  await expect.poll(async () => Math.abs((await currentTime(page)) - left)).toBeLessThanOrEqual(0.5);
  // Played to its end from near it.
  await play(page, 7);
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.ended)).toBe(true);
  await leave(page);
  // This heading shows that the screen has drawn; without it the two counts of zero below could
  // pass too early.
  await expect(page.getByRole('heading', { name: 'Upcoming Webinars' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Continue watching' })).toHaveCount(0);
  await expect(continueCard(page)).toHaveCount(0);

  // Opened again, it starts from the beginning.
  await recordingCard(page).click();
  // The player's controls are awaited first, so that the missing note is not merely one yet to
  // appear.
  await expect(page.getByRole('radiogroup', { name: 'Playback speed' })).toBeVisible();
  await expect(page.getByText(/^Resumed at/)).toHaveCount(0);
  expect(await currentTime(page)).toBeLessThan(0.5);
});

test('the keyboard plays, pauses and moves the video while it has focus, and leaves other controls alone', async ({
  page,
}) => {
  await signIn(page);
  await openWebinars(page);
  await recordingCard(page).click();
  await video(page).evaluate((element: HTMLVideoElement) => {
    element.muted = true;
  });
  await video(page).focus();
  // A function rather than a value, so that each poll reads the element again.
  const paused = () => video(page).evaluate((element: HTMLVideoElement) => element.paused);
  await page.keyboard.press('Space');
  await expect.poll(paused).toBe(false);
  await page.keyboard.press('Space');
  await expect.poll(paused).toBe(true);
  await page.keyboard.press('ArrowRight');
  // Ten seconds on, past the clip's 8 s, is its end.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(7.9);
  // Ten seconds back from the end at 8 s would fall below zero, so the video stops at its start.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBeLessThan(0.5);

  // On a speed chip, the arrows choose another speed and Space does not play the video.
  await page.getByRole('radio', { name: '1×', exact: true }).focus();
  // The video stands near 0 here. If the arrow reached it too, it would jump to its end, and the
  // time check at the close of the test would fail.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: '1.25×', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  expect(await paused()).toBe(true);
  expect(await currentTime(page)).toBeLessThan(0.5);
});
