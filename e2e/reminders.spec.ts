import { type Download, type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { DEMO_EMAIL, signIn, webinarCard } from './support/app';
import { apiGet, apiToken, APP_BACKEND, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

const MINUTE = 60_000;
/** A calendar file holds times to the second. */
const wholeSeconds = (time: number) => Math.ceil(time / 1000) * 1000;

interface Shown {
  title: string;
  body: string;
  tag: string;
}
type Watched = Window & { shownNotifications: Shown[] };

/** The browser's notifications, allowed once asked, and recorded rather than shown. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Shown[] = [];
    (window as unknown as Watched).shownNotifications = shown;
    class RecordedNotification {
      static permission: NotificationPermission = 'default';
      static requestPermission(): Promise<NotificationPermission> {
        RecordedNotification.permission = 'granted';
        return Promise.resolve('granted');
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
}

const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as Watched).shownNotifications);

/** The calendar entry in a downloaded .ics file, as a calendar application reads it. */
async function entryOf(download: Promise<Download>) {
  const stream = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (vevent === null) throw new Error('the file holds no event');
  return {
    uid: vevent.getFirstPropertyValue('uid'),
    start: new ICAL.Event(vevent).startDate.toJSDate().getTime(),
    alarms: vevent.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
  };
}

test('in a browser, "Remind me" adds the calendar entry and reminds while open; both follow a moved webinar, and sign-out leaves none', async ({
  page,
  request,
  backend,
  backendProcess,
}) => {
  test.setTimeout(120_000);
  // The seed's webinars start minutes after it ran: a worker's seed grown older than a few minutes has no
  // upcoming card left whose reminders are still to come.
  await backendProcess.reseed();
  const token = await apiToken(request, DEMO_EMAIL);
  const webinars = await apiGet<WebinarJson[]>(request, token, '/webinars');
  // One of the first upcoming cards (a row mounts only the cards near the screen), whose reminders are still to come.
  const webinar = webinars
    .filter((candidate) => Date.parse(candidate.startTime) + candidate.durationMins * MINUTE > Date.now())
    .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime))
    .slice(0, 4)
    .find((candidate) => Date.parse(candidate.startTime) > Date.now() + 16 * MINUTE);
  if (!webinar) throw new Error('the seed has no webinar starting soon');
  // The backend's webinar starts when the test says: at first when the seed has it.
  let startsAt = Date.parse(webinar.startTime);
  await page.route('**/webinars*', async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    const answer = await route.fetch({ url: backend + route.request().url().slice(APP_BACKEND.length) });
    const list = (await answer.json()) as WebinarJson[];
    const startTime = new Date(startsAt).toISOString();
    await route.fulfill({
      response: answer,
      json: list.map((item) => (item.id === webinar.id ? { ...item, startTime } : item)),
    });
  });
  await recordNotifications(page);
  await signIn(page);
  const openList = async () => {
    await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
  };
  /** Back to home through the browser's history, so that the list, opened again, loads anew. */
  const home = async () => {
    const heading = page.getByRole('heading', { name: 'Program Sections' }).filter({ visible: true });
    while (!(await heading.isVisible())) await page.goBack();
  };
  await openList();
  await webinarCard(page, webinar.title).filter({ visible: true }).click();
  const control = page.getByRole('switch', { name: 'Remind me', exact: true }).filter({ visible: true });
  await expect(control).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText(/^In a browser, Velmora can remind you only while it is open\./)).toBeVisible();

  const firstEntry = page.waitForEvent('download');
  await control.click();
  await expect(control).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('A day and 15 minutes before the start')).toBeVisible();
  const first = await entryOf(firstEntry);
  expect(first).toEqual({ uid: `webinar-${webinar.id}@velmora.app`, start: startsAt - 5 * MINUTE, alarms: ['-PT15M'] });

  // The backend moves the webinar so that its short reminder is due in a few seconds; the next list reads it.
  startsAt = wholeSeconds(Date.now() + 15 * MINUTE + 8_000);
  const movedEntry = page.waitForEvent('download');
  await home();
  await openList();
  const moved = await entryOf(movedEntry);
  expect(moved).toEqual({ uid: first.uid, start: startsAt - 5 * MINUTE, alarms: ['-PT15M'] });
  await expect
    .poll(() => shownNotifications(page), { timeout: 20_000 })
    .toEqual([
      {
        title: webinar.title,
        body: 'Starts in 15 minutes',
        tag: expect.stringMatching(new RegExp(`^reminder-\\d+-${webinar.id}-15$`)),
      },
    ]);

  // Moved again, due soon once more; signing out before then leaves no reminder to show.
  startsAt = wholeSeconds(Date.now() + 15 * MINUTE + 30_000);
  const again = page.waitForEvent('download');
  await home();
  await openList();
  await again;
  await home();
  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const due = startsAt - 15 * MINUTE;
  expect(due, 'the reminder is still to come once signed out').toBeGreaterThan(Date.now());
  await page.waitForTimeout(due - Date.now() + 3_000);
  expect(await shownNotifications(page)).toHaveLength(1);
});
