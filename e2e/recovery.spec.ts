import { type Page } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, openLogin, signIn, snapshot, submitSignIn } from './support/app';
import { apiGet, apiToken, type SessionJson } from './support/backend';
import { expect, test } from './support/fixtures';

/** The code file of one lazily loaded part of the web build. */
const codeOf = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** Any code file of the web build but the first script's; the name of the part it holds. */
const LATER_CODE = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)([A-Za-z_]+)-[0-9a-f]+\.js$/;

/** Notes the name of every later code file the page asks for, in order. */
function watchLaterCode(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = LATER_CODE.exec(request.url())?.[1];
    if (name !== undefined) fetched.push(name);
  });
  return fetched;
}

async function openWebinars(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

test('a recording opened offline says the screen could not be loaded, and "Try again" plays it once back online', async ({
  page,
  context,
  request,
}, testInfo) => {
  const token = await apiToken(request, DEMO_EMAIL);
  const [recording] = await apiGet<SessionJson[]>(request, token, '/sessions');
  if (!recording) throw new Error('no stand-alone recording');
  await openWebinars(page);
  const card = cardStartingWith(page, recording.topic).first();
  await expect(card).toBeVisible();

  await context.setOffline(true);
  await card.click();
  await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'You appear to be offline' })).toBeVisible();
  await snapshot(page, testInfo, 'recording-offline');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('video')).toBeAttached();
  await expect(page.getByText(recording.topic).filter({ visible: true })).toBeVisible();
});

test('the login screen fetches only home’s code; once signed in, the other screens’ code arrives before any opens', async ({
  page,
}) => {
  const fetched = watchLaterCode(page);
  await openLogin(page);
  // Home's code is fetched when the page is first idle.
  await expect.poll(() => fetched).toContain('HomeScreen');
  await page.waitForLoadState('networkidle');
  for (const screen of ['WebinarsScreen', 'ExpertScreen', 'LibraryScreen', 'Lumeno']) {
    expect(fetched).not.toContain(screen);
  }

  await submitSignIn(page);
  // The last screen of the table comes last; each waits for a moment when the page is idle.
  await expect.poll(() => fetched, { timeout: 45_000 }).toContain('Lumeno');
  expect(fetched).toEqual(expect.arrayContaining(['WebinarsScreen', 'ExpertScreen', 'LibraryScreen', 'ExamScreen']));
  expect(new Set(fetched).size).toBe(fetched.length);

  // From now on no code arrives: the screens open all the same.
  await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'));
  for (const [card, heading] of [
    ['Webinars', 'Webinars'],
    ['Experts', 'Experts'],
  ]) {
    await page.getByRole('button', { name: `${card} View now`, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  }
});

test('a screen whose code fails to load offers a way home, and opens once its code arrives', async ({ page }) => {
  // Refused from the start: the fetch ahead of time after the sign-in fails too, and is tried again on opening.
  await page.route(codeOf('ExpertScreen'), (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await page.getByRole('button', { name: 'Experts View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();

  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  await page.unroute(codeOf('ExpertScreen'));
  await page.getByRole('button', { name: 'Experts View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Experts', exact: true })).toBeVisible();
});
