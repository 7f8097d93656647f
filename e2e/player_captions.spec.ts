/*
 * Checks the captions of the recording player against the captions files themselves. Before the
 * tests run, the recordings are fetched, one with English captions, one with Arabic and one with
 * none are picked, and both files are parsed into timed cues kept in module variables. A test then
 * signs in, opens one of those recordings, holds or plays the video at a time worked out from a
 * cue, and compares the text drawn with the cue that time falls in. Further tests cover text
 * direction, failed loading, doubled text size and full screen.
 */
import { type Locator, type Page } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken, APP_BACKEND, BACKEND } from './support/backend';
import { expect, test } from './support/fixtures';
import { textFaults } from './support/text_faults';

interface Recording {
  topic: string;
  /**
   * A recording without captions has no captionsUrl at all; that absence is what sorts the
   * recordings below.
   */
  video: { id: number; captionsUrl?: string };
}

interface Cue {
  start: number;
  end: number;
  text: string;
}

/** The captions file as the backend serves it, read here on its own terms (not with the app's reader). */
async function cuesOf(address: string): Promise<Cue[]> {
  // The address starts with APP_BACKEND, which is cut off by its length and replaced with BACKEND.
  // An address with another prefix would be cut at the wrong place.
  const text = await (await fetch(BACKEND + address.slice(APP_BACKEND.length))).text();
  // Each field multiplies the total so far by 60, so "00:01:02.5" goes 0, 1, 62.5. A stamp without
  // hours works the same way.
  const seconds = (stamp: string) => stamp.split(':').reduce((total, field) => total * 60 + Number(field), 0);
  // Blank lines separate the blocks. A block may open with one identifier line; then come the two
  // stamps, settings after them that are skipped, and the text, which may span lines. Blocks
  // without a timing line, such as the file's header, give null and are dropped.
  return text
    .split(/\n\n+/)
    .map((block) => /^(?:.*\n)?([\d:.]+) --> ([\d:.]+)[^\n]*\n([\s\S]+)$/.exec(block.trim()))
    .filter((match) => match !== null)
    .map((match) => ({ start: seconds(match[1]!), end: seconds(match[2]!), text: match[3]!.trim() }));
}

/**
 * The start belongs to a cue and the end does not, so where one cue ends as the next starts, the
 * later one is found. In a gap the result is undefined.
 */
const cueAt = (cues: Cue[], time: number) => cues.find((cue) => cue.start <= time && time < cue.end);

/**
 * Filled once by beforeAll and only read by the tests. The order of `recordings` matters to
 * openRecording.
 */
let recordings: Recording[];
let english: Recording;
let arabic: Recording;
let uncaptioned: Recording;
let cues: Cue[];
let arabicCues: Cue[];

test.beforeAll(async ({ request }) => {
  recordings = await apiGet<Recording[]>(request, await apiToken(request, DEMO_EMAIL), '/sessions');
  const captioned = recordings.filter((recording) => recording.video.captionsUrl !== undefined);
  english = captioned.find((recording) => recording.video.captionsUrl?.endsWith('.en.vtt'))!;
  arabic = captioned.find((recording) => recording.video.captionsUrl?.endsWith('.ar.vtt'))!;
  uncaptioned = recordings.find((recording) => recording.video.captionsUrl === undefined)!;
  // The assertions above only quiet the type checker; this is where a missing recording is really
  // caught.
  if (!english || !arabic || !uncaptioned) throw new Error('the seed lacks a recording with or without captions');
  cues = await cuesOf(english.video.captionsUrl!);
  arabicCues = await cuesOf(arabic.video.captionsUrl!);
  // The tests index cues 0 to 2, so at least three are needed.
  expect(cues.length).toBeGreaterThan(2);
});

const captionsSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Captions', exact: true }).filter({ visible: true });
const overlay = (page: Page) => page.getByTestId('captions').filter({ visible: true });
const video = (page: Page) => page.locator('video').filter({ visible: true });
const currentTime = (element: Locator) => element.evaluate((played: HTMLVideoElement) => played.currentTime);

/**
 * Signs in and opens a stand-alone recording from the webinars screen's "Other Resources", whose row draws its
 * cards as it is scrolled: the cards before the one wanted are brought into view in turn.
 */
async function openRecording(page: Page, recording: Recording): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  // indexOf compares by identity, so the recording must be an object taken from `recordings`, not
  // a copy. For the first one the slice is empty and nothing is scrolled.
  for (const before of recordings.slice(0, recordings.indexOf(recording))) {
    await cardStartingWith(page, before.topic).first().scrollIntoViewIfNeeded();
  }
  await cardStartingWith(page, recording.topic).first().click();
  await expect(video(page)).toBeVisible();
  // Above 0 means the metadata has loaded, so that a later seek acts on a video of known length.
  await expect.poll(() => video(page).evaluate((played: HTMLVideoElement) => played.readyState)).toBeGreaterThan(0);
}

/** Moves the video to `time` and holds it there. */
async function holdAt(page: Page, time: number): Promise<void> {
  // Paused first, so that playback does not carry the time on past the place set. The time goes in
  // as an argument because the function runs in the page and cannot see the test's variables.
  await video(page).evaluate((played: HTMLVideoElement, to) => {
    played.pause();
    played.currentTime = to;
  }, time);
  // One decimal place allows a difference of less than 0.05 s.
  await expect.poll(() => currentTime(video(page))).toBeCloseTo(time, 1);
}

test("switched on, the captions show the cue of the video element's time; switched off, none; the choice is kept", async ({
  page,
}) => {
  await openRecording(page, english);
  await expect(captionsSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(overlay(page)).toHaveCount(0);

  await captionsSwitch(page).click();
  await expect(captionsSwitch(page)).toHaveAttribute('aria-checked', 'true');
  for (const time of [cues[0]!.start + 0.5, cues[1]!.start + 0.5, cues[2]!.start + 1.2]) {
    await holdAt(page, time);
    // The cue is looked up by the time the element reports rather than the one asked for, so a
    // small shift by the seek cannot make the expectation wrong.
    const at = await currentTime(video(page));
    await expect.poll(() => overlay(page).innerText()).toBe(cueAt(cues, at)?.text);
  }
  await snapshot(page, test.info(), 'captions-on');

  await captionsSwitch(page).click();
  await expect(captionsSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(overlay(page)).toHaveCount(0);

  // Switched on from the keyboard, and still on when the recording is opened again.
  await captionsSwitch(page).focus();
  await page.keyboard.press('Enter');
  await expect(captionsSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // The reload clears the page's memory and openRecording signs in anew, so a switch still on
  // shows that the choice was kept outside the page.
  await page.reload();
  await openRecording(page, english);
  await expect(captionsSwitch(page)).toHaveAttribute('aria-checked', 'true');
});

test('while the video plays, each cue shows within a quarter of a second of its start', async ({ page }) => {
  await openRecording(page, english);
  await captionsSwitch(page).click();
  const next = cues[2]!;
  // Starting 0.6 s early leaves room to install the observer before the cue is due.
  await holdAt(page, next.start - 0.6);
  // The video's time at the moment the cue's text appears, watched from the page.
  const shownAt = await video(page).evaluate(
    (played: HTMLVideoElement, expected) =>
      new Promise<number>((resolve) => {
        // Observing begins before play, so the change cannot be missed. The callback runs right
        // after the DOM changes, which ties the time it reads closely to the text's appearance;
        // polling from the test would add its own delay.
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="captions"]')?.textContent === expected) {
            observer.disconnect();
            resolve(played.currentTime);
          }
        });
        // Both kinds of change are watched: new nodes when the overlay is inserted, and character
        // data when an existing text node is rewritten.
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        played.muted = true;
        void played.play();
      }),
    next.text,
  );
  // For a cue starting at 5 s, times from 5 to 5.25 pass; 4.9 would be too early and 5.3 too late.
  expect(shownAt).toBeGreaterThanOrEqual(next.start);
  expect(shownAt - next.start).toBeLessThanOrEqual(0.25);
});

test('Arabic captions are laid out right to left', async ({ page }) => {
  await openRecording(page, arabic);
  await captionsSwitch(page).click();
  await holdAt(page, arabicCues[1]!.start + 0.5);
  await expect(overlay(page)).toContainText(arabicCues[1]!.text.split('\n')[0]!);
  // Reads the direction the browser resolved, not the attribute, so the check holds however the
  // element's dir is written.
  expect(
    await overlay(page)
      .locator('div[dir]')
      .first()
      .evaluate((text) => getComputedStyle(text).direction),
  ).toBe('rtl');
  await snapshot(page, test.info(), 'captions-arabic');
});

test('a recording without captions shows no captions control', async ({ page }) => {
  await openRecording(page, uncaptioned);
  // The topic is awaited first: a count of zero would also be met by a screen that has not drawn
  // yet.
  await expect(page.getByText(uncaptioned.topic, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Captions' })).toHaveCount(0);
});

test('a captions file that cannot be had leaves the control disabled, saying so', async ({ page }) => {
  // Set before the recording is opened, so that the first request is already caught. It covers the
  // page's requests only; the cues were read by the test process beforehand.
  await page.route('**/media/captions/**', (route) => route.fulfill({ status: 503, body: '' }));
  await openRecording(page, english);
  await expect(captionsSwitch(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('The captions could not be loaded.').filter({ visible: true })).toBeVisible();
});

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    // Font sizes are set through the DevTools protocol, which only Chromium offers. 32 is twice
    // the usual 16 px default, and it is in place before the app is loaded.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });

  test('the captions wrap inside the video and nothing is cut', async ({ page }) => {
    await openRecording(page, english);
    await captionsSwitch(page).click();
    // The longest text is the likeliest to wrap or overflow. Of equally long cues the first is
    // kept.
    const longest = cues.reduce((most, cue) => (cue.text.length > most.text.length ? cue : most));
    await holdAt(page, longest.start + 0.5);
    await expect(overlay(page)).toBeVisible();
    const text = overlay(page).locator('div[dir]').first();
    // Lines are the box height over the line height: 108 px at 36 px a line gives 3. This needs a
    // line height that computes to pixels. One pixel of slack in `fits` absorbs rounding.
    const drawn = await text.evaluate((element) => ({
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
      fits: element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1,
    }));
    expect(drawn.fontSize).toBeCloseTo(30, 0);
    // More lines drawn than the file has shows that the text really wrapped; a one-line cue must
    // take at least two.
    expect(drawn.lines).toBeGreaterThan(longest.text.split('\n').length);
    expect(drawn.fits).toBe(true);
    const frame = (await video(page).boundingBox())!;
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(frame.x - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
    expect(box.y).toBeGreaterThanOrEqual(frame.y - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
    expect(await textFaults(page)).toEqual([]);
    await snapshot(page, test.info(), 'captions-2x');
  });
});

test('in full screen the frame holds the video and its captions; the browser’s own control, which would drop them, is gone', async ({
  page,
}) => {
  await openRecording(page, english);
  await captionsSwitch(page).click();
  await holdAt(page, cues[1]!.start + 0.5);
  // The browser's own button would make the video element alone full screen, leaving the overlay
  // outside it.
  await expect(video(page)).toHaveAttribute('controlslist', 'nofullscreen');

  await page.getByRole('button', { name: 'Full screen', exact: true }).filter({ visible: true }).click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Null until the change has happened, so the poll goes on. Afterwards the full-screen
        // element must contain both the video and the cue's text.
        const full = document.fullscreenElement;
        return full === null ? null : { video: full.querySelector('video') !== null, text: full.textContent };
      }),
    )
    .toEqual({ video: true, text: expect.stringContaining(cues[1]!.text) });

  await page.getByRole('button', { name: 'Exit full screen', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(page.getByRole('button', { name: 'Full screen', exact: true }).filter({ visible: true })).toBeVisible();
});
