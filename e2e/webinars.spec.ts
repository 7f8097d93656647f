/*
 * Drives the webinars screen, the details screen, the calendar file, the player and the favourites
 * in a browser, and holds what they show against lists read from the worker's backend. The lists
 * are read once before the tests, and `start` and `end` turn their entries into the moments the
 * expectations are built on. Tests reach a screen through `openWebinars` or `openDetails`, which
 * fix the page's clock before signing in, while the test process itself keeps real time. Watch
 * logs and favourites stay in the backend between tests, so tests count from what is already there
 * or clear it first.
 */
import { type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { cardStartingWith, DEMO_EMAIL, signIn, snapshot, webinarCard } from './support/app';
import {
  apiGet,
  apiToken,
  APP_BACKEND,
  clearFavorites,
  type SessionJson,
  storedWatchLogs,
  type WebinarJson,
} from './support/backend';
import { expect, test } from './support/fixtures';

const MINUTE = 60_000;
const JOIN_TOO_EARLY = "Please come back 5 minutes before the webinar's start time to get an access to it";

/**
 * Milliseconds since the epoch, the unit the page's clock is set in. A time that does not parse
 * gives NaN, which fails every comparison, so such a webinar would count as neither upcoming nor
 * previous.
 */
const start = (webinar: WebinarJson) => Date.parse(webinar.startTime);
const end = (webinar: WebinarJson) => start(webinar) + webinar.durationMins * MINUTE;

/**
 * Filled in `beforeAll`, so usable inside tests and helpers but not while the file loads. Sorting
 * is done on the copies `filter` returns, which keeps the backend's order here for the tests that
 * follow.
 */
let webinars: WebinarJson[];
let recordings: SessionJson[];

test.beforeAll(async ({ request }) => {
  // Read as the first demo user; the tests that sign in as the second one compare against the same
  // lists.
  const token = await apiToken(request, DEMO_EMAIL);
  webinars = await apiGet<WebinarJson[]>(request, token, '/webinars');
  recordings = await apiGet<SessionJson[]>(request, token, '/sessions');
});

/** Signs in with the page's clock fixed at `now` and opens the webinars screen. */
async function openWebinars(page: Page, now: number, identifier = DEMO_EMAIL): Promise<void> {
  // Set before signing in, so the app computes with this time from its first script on. Only the
  // date stands still: timers keep running, so waits and animations still finish.
  await page.clock.setFixedTime(now);
  await signIn(page, { identifier });
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  // Tells that the screen is open, not that its cards or chips have loaded.
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

/** The titles of the webinar cards on the page, in page order. */
async function cardTitles(page: Page): Promise<string[]> {
  const titles = webinars.map((webinar) => webinar.title);
  // Reads the buttons present at this moment without waiting, so a caller first waits for
  // something that shows the cards are there. `innerText` keeps the line breaks between a card's
  // parts, which the matching by whole lines below relies on.
  const texts = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText));
  // A webinar card shows, a line each, its day of the month first, then month and year, weekday, title and speaker.
  return texts
    .filter((text) => /^\d\d\n/.test(text))
    .flatMap((text) => titles.filter((title) => text.split('\n').includes(title)));
}

function webinarWithFourSpeakers(): WebinarJson {
  // Upcoming by real time, so a test can fix the clock at any distance before the start. Exactly
  // four speakers are needed because one test expects three names shown and the fourth held back.
  const webinar = webinars.find((candidate) => candidate.speakers.length === 4 && start(candidate) > Date.now());
  if (!webinar) throw new Error('the seed has no upcoming webinar with four speakers');
  return webinar;
}

async function openDetails(page: Page, webinar: WebinarJson, now: number): Promise<void> {
  await openWebinars(page, now);
  await webinarCard(page, webinar.title).click();
  await expect(page.getByText('Webinars Details')).toBeVisible();
}

test('splits webinars by end time, each section sorted by start, and lists the other resources', async ({
  page,
}, testInfo) => {
  // One reading serves both the page and the expectations; with two, a webinar ending in between
  // could land in different sections.
  const now = Date.now();
  await openWebinars(page, now);
  for (const heading of ['Upcoming Webinars', 'Previous Webinars', 'Other Resources']) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  const byStart = (a: WebinarJson, b: WebinarJson) => start(a) - start(b);
  // The end decides, not the start: a 60-minute webinar that began 10 minutes ago ends in 50 and
  // is still upcoming.
  const upcoming = webinars.filter((webinar) => end(webinar) > now).sort(byStart);
  const previous = webinars.filter((webinar) => end(webinar) < now).sort(byStart);
  const shown = await cardTitles(page);
  // Each row mounts the cards near the screen: the first ones of each section, in order.
  const upcomingShown = shown.slice(
    0,
    shown.findIndex((title) => title === previous[0]?.title),
  );
  // Two empty lists would be equal, so the next comparison proves something only with a card
  // present. Should the first previous card be absent, `findIndex` gives -1, the slice leaves the
  // last card over, and the comparison of previous titles fails on it.
  expect(upcomingShown.length).toBeGreaterThan(0);
  // Compares only as many as are mounted: with three upcoming cards on the page, the first three
  // expected titles.
  expect(upcomingShown).toEqual(upcoming.slice(0, upcomingShown.length).map((webinar) => webinar.title));
  expect(shown.slice(upcomingShown.length)).toEqual(
    previous.slice(0, shown.length - upcomingShown.length).map((webinar) => webinar.title),
  );
  await expect(cardStartingWith(page, recordings[0]?.topic ?? '')).toBeVisible();
  await snapshot(page, testInfo, 'webinars');
});

test('an interest chip filters both webinar sections and leaves the other resources alone', async ({ page }) => {
  const now = Date.now();
  // The second demo user follows interests whose webinars lie in one section only.
  await openWebinars(page, now, 'second@velmora.example');
  // The chips show once the webinars have loaded, which can be after the screen's heading.
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  const names = await page
    .getByRole('checkbox')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  const sectionsOf = (name: string) => ({
    upcoming: webinars.some((webinar) => webinar.interest.Name === name && end(webinar) > now),
    previous: webinars.some((webinar) => webinar.interest.Name === name && end(webinar) < now),
  });
  // An interest with webinars in one section only shows the other section leaving with its heading.
  const name = names.find((candidate) => {
    const { upcoming, previous } = sectionsOf(candidate);
    // True when exactly one of the two holds; an interest found in both sections or in neither is
    // passed over.
    return upcoming !== previous;
  });
  if (!name) throw new Error('the user has no interest with webinars in one section only');
  const { upcoming } = sectionsOf(name);
  await page.getByRole('checkbox', { name }).click();

  const [kept, emptied] = upcoming
    ? ['Upcoming Webinars', 'Previous Webinars']
    : ['Previous Webinars', 'Upcoming Webinars'];
  // Retries until the heading is gone, which also makes sure the filter has taken effect before
  // `cardTitles` takes its single reading.
  await expect(page.getByRole('heading', { name: emptied })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: kept })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Other Resources' })).toBeVisible();
  const titlesOfInterest = webinars.filter((webinar) => webinar.interest.Name === name).map((webinar) => webinar.title);
  const shown = await cardTitles(page);
  expect(shown.length).toBeGreaterThan(0);
  // Membership is all that can be asked here, as a row may hold more cards than it mounts.
  for (const title of shown) {
    expect(titlesOfInterest).toContain(title);
  }
  await expect(cardStartingWith(page, recordings[0]?.topic ?? '')).toBeVisible();

  await page.getByRole('checkbox', { name }).click();
  await expect(page.getByRole('heading', { name: emptied })).toBeVisible();
});

test.describe('the details screen', () => {
  test('20 minutes before the start: Register, an opaque calendar and a half-opaque join', async ({
    page,
  }, testInfo) => {
    const webinar = webinarWithFourSpeakers();
    await openDetails(page, webinar, start(webinar) - 20 * MINUTE);
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCSS('opacity', '1');
    const join = page.getByRole('button', { name: 'Join the live stream' });
    await expect(join).toHaveCSS('opacity', '0.5');
    // The control is dimmed but not disabled: Playwright would wait in vain to click a disabled
    // button. The click is answered with the message instead of the stream.
    await join.click();
    await expect(page.getByText(JOIN_TOO_EARLY)).toBeVisible();
    // Four speakers: the first three are shown.
    for (const speaker of webinar.speakers.slice(0, 3)) {
      await expect(page.getByText(speaker.name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    }
    await expect(
      page.getByText(webinar.speakers[3]?.name ?? '', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    await snapshot(page, testInfo, 'webinar-details');
  });

  test('3 minutes before the start the join control opens the stream; after the end neither shows', async ({
    page,
  }) => {
    const webinar = webinarWithFourSpeakers();
    await openDetails(page, webinar, start(webinar) - 3 * MINUTE);
    const join = page.getByRole('button', { name: 'Join the live stream' });
    await expect(join).toHaveCSS('opacity', '1');
    // Listening starts before the click, since a popup that opened first would be missed; the same
    // order is kept for the download below.
    const opened = page.waitForEvent('popup');
    await join.click();
    expect((await opened).url()).toBe(webinar.streamingUrl);

    // The oldest past webinar is the first card of its row.
    const past = webinars.filter((candidate) => end(candidate) < Date.now()).sort((a, b) => start(a) - start(b))[0];
    if (!past) throw new Error('the seed has no past webinar');
    await openDetails(page, past, Date.now());
    await expect(page.getByRole('button', { name: 'Join the live stream' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0);
  });
});

test.describe('the calendar entry', () => {
  /** The calendar entry "Add to calendar" hands over, as a calendar application reads it. */
  async function addedEntry(page: Page) {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    // The pieces are joined before decoding, so a character whose bytes fall into two chunks stays
    // whole.
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const vevent = new ICAL.Component(ICAL.parse(Buffer.concat(chunks).toString('utf8'))).getFirstSubcomponent(
      'vevent',
    );
    if (vevent === null) throw new Error('the file holds no event');
    return {
      file: file.suggestedFilename(),
      uid: vevent.getFirstPropertyValue('uid'),
      start: new ICAL.Event(vevent).startDate.toJSDate().getTime(),
      sequence: Number(vevent.getFirstPropertyValue('sequence')),
      url: vevent.getFirstPropertyValue('url'),
      alarms: vevent.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
    };
  }

  test("carries its alarm, join address and the webinar's identity; once the webinar moves, the same identity with the new time", async ({
    page,
    backend,
  }) => {
    const webinar = webinarWithFourSpeakers();
    await openDetails(page, webinar, start(webinar) - 60 * MINUTE);
    const first = await addedEntry(page);
    // The entry begins 5 minutes ahead of the webinar: for one at 18:00 it starts at 17:55, and
    // the alarm, counted from there, rings at 17:40. The file name keeps word characters, hyphens
    // and spaces, so "Q&A: Sleep" would become "QA Sleep.ics".
    expect(first).toMatchObject({
      file: `${webinar.title.replace(/[^\w\- ]+/g, '').trim()}.ics`,
      uid: `webinar-${webinar.id}@velmora.app`,
      start: start(webinar) - 5 * MINUTE,
      url: webinar.streamingUrl,
      alarms: ['-PT15M'],
    });

    // The backend moves the webinar half an hour later; the list, opened again, reads the new time.
    const moved = new Date(start(webinar) + 30 * MINUTE).toISOString();
    await page.route('**/webinars*', async (route) => {
      // The page's own address is /webinars too: only the backend's answer changes.
      if (route.request().resourceType() !== 'fetch') return route.fallback();
      // Fetched straight from this worker's backend, with the path and query kept, because nothing
      // listens at the build's address. The change lives only in the answer to this page; the
      // stored webinar keeps its time for other tests.
      const answer = await route.fetch({ url: backend + route.request().url().slice(APP_BACKEND.length) });
      const list = (await answer.json()) as WebinarJson[];
      await route.fulfill({
        response: answer,
        json: list.map((item) => (item.id === webinar.id ? { ...item, startTime: moved } : item)),
      });
    });
    // The page's clock is frozen, so a minute passes between the two entries only because it is
    // set again.
    await page.clock.setFixedTime(start(webinar) - 59 * MINUTE);
    // Back from the details to the list, then to the screen with the "View now" button, so that
    // the list is opened anew.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
    await webinarCard(page, webinar.title).click();
    await expect(page.getByText('Webinars Details')).toBeVisible();
    const second = await addedEntry(page);
    // Calendar applications recognise an entry by its uid and take the higher sequence as the
    // newer state, so together these update the entry instead of adding a second one.
    expect(second.uid).toBe(first.uid);
    expect(second.start).toBe(Date.parse(moved) - 5 * MINUTE);
    expect(second.sequence).toBeGreaterThan(first.sequence);
  });
});

test.describe('the player', () => {
  /** Plays the recording for a little over a second, muted, and leaves the player with "Back". */
  async function playAndLeave(page: Page, recordingTitle: string): Promise<void> {
    await cardStartingWith(page, recordingTitle).first().click();
    const video = page.locator('video');
    // Muted, as browsers may refuse to start sound without a user's gesture. Returning the promise
    // of `play()` makes a refusal fail the test here.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    // Past 1.2 seconds, so that a log in whole seconds has at least 1 to report.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(1.2);
    await snapshot(page, test.info(), 'player');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  }

  test('logs whole seconds with the webinar id when opened from the details screen', async ({ page }) => {
    const webinar = webinars.find((candidate) => candidate.sessions.length > 0 && end(candidate) < Date.now());
    const recording = webinar?.sessions[0];
    if (!webinar || !recording) throw new Error('the seed has no past webinar with recordings');
    await openDetails(page, webinar, Date.now());
    // Earlier tests in this worker may have stored logs, so the new one is recognised by the count
    // growing by one.
    const before = storedWatchLogs().length;
    await playAndLeave(page, recording.title);
    await expect.poll(() => storedWatchLogs().length).toBe(before + 1);
    const log = storedWatchLogs().at(-1);
    expect(log).toMatchObject({ section_type: 'WEBINARS', session_id: recording.id, webinar_id: webinar.id });
    // Also fails when there is no log, since `undefined` is not an integer.
    expect(Number.isInteger(log?.watched)).toBe(true);
    expect(log?.watched).toBeGreaterThanOrEqual(1);
  });

  test('logs "OTHER_RESOURCES" without a webinar id when opened from the other resources', async ({ page }) => {
    const recording = recordings[0];
    if (!recording) throw new Error('no stand-alone recording');
    await openWebinars(page, Date.now());
    const before = storedWatchLogs().length;
    await playAndLeave(page, recording.topic);
    await expect.poll(() => storedWatchLogs().length).toBe(before + 1);
    // A stand-alone recording is logged under the id of its `video`, not one of its own; a
    // webinar's recording above goes by its own `id`.
    expect(storedWatchLogs().at(-1)).toMatchObject({
      section_type: 'OTHER_RESOURCES',
      session_id: recording.video.id,
      webinar_id: null,
    });
  });
});

test('a favourite toggled on a card shows on the favourites screen, and removing it shows the hint', async ({
  page,
  request,
}, testInfo) => {
  const second = 'second@velmora.example';
  // A favourite left from an earlier run of this worker would change which card has the first "Add
  // to favorites" button, and would keep the closing hint from showing.
  await clearFavorites(request, await apiToken(request, second));
  const recording = recordings[0];
  if (!recording) throw new Error('no stand-alone recording');
  await openWebinars(page, Date.now(), second);
  await page.getByRole('button', { name: 'Add to favorites' }).first().click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(cardStartingWith(page, recording.topic)).toBeVisible();
  await snapshot(page, testInfo, 'favorites');
  // Without `first()`, the click fails if several buttons match, so it also checks that a single
  // favourite is listed.
  await page.getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(
    page.getByText('You can add any webinar recording to your favorites to easily find it later'),
  ).toBeVisible();
});
