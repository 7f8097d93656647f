/*
 * Follows a user from the splash through login and the disclaimer to home, then covers remembered
 * sessions, password reset, the drawer, signing out, and how the login screen gets its fonts.
 * Signing in takes two steps, since "Login" only opens the disclaimer and "Agree" sends the
 * request, and several tests rely on that split. Request listeners and routes are attached before
 * the step they observe, because earlier requests would be missed. The font tests take face names
 * and labels from the app's own theme and English catalogue, while the others spell out the texts
 * they expect.
 */
import { type Page } from '@playwright/test';

import { en } from '../src/i18n/catalogues/en';
import { fonts } from '../src/theme/fonts';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  emailField,
  openLogin,
  passwordField,
  signIn,
  snapshot,
  untilTapsTaken,
} from './support/app';
import { expect, test } from './support/fixtures';
import { drawnFonts, fontsSettled } from './support/fonts';

/**
 * Only the first part of each card's accessible name; the test appends "View now", giving for
 * example "Webinars View now".
 */
const HOME_CARDS = ['Webinars', 'Resources', 'Experts', 'Test Your Knowledge', 'Lumeno', 'Newsletter'];
const DRAWER_ENTRIES = [
  'Program Sections',
  'Meet Quenix',
  'Claim my CME point',
  'Catalog',
  'Favorites',
  'About Us',
  'Contact Us',
  'Logout',
];

test('the splash stays at least 1.3 s, then the login screen', async ({ page }, testInfo) => {
  // The clock starts before the navigation, so loading time counts towards the 1300 ms, and the
  // check sets no upper limit.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByLabel('Velmora logo').filter({ visible: true })).toBeVisible();
  await snapshot(page, testInfo, 'splash');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(1300);
  await snapshot(page, testInfo, 'login');
});

test('"Login" with both fields empty shows both messages and no dialog', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Please enter an identifier')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  // The empty fields must stop the form before the disclaimer, which otherwise follows "Login".
  await expect(page.getByText('Disclaimer')).toHaveCount(0);
});

test('a wrong password shows the backend message and keeps the typed values', async ({ page }) => {
  await openLogin(page);
  await emailField(page).fill(DEMO_EMAIL);
  await passwordField(page).fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  // The password is not judged until the disclaimer is accepted, so the backend's message can only
  // appear after this click.
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByText('The e-mail address or password is incorrect.')).toBeVisible();
  await expect(emailField(page)).toHaveValue(DEMO_EMAIL);
  await expect(passwordField(page)).toHaveValue('not-the-password');
});

test('"Disagree" sends nothing; "Agree" reaches the six program sections', async ({ page }, testInfo) => {
  await openLogin(page);
  // Gathers the method of each sign-in request from here on. It is empty after "Disagree" and
  // holds a single POST after "Agree"; a request sent twice would leave two entries and fail.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/local/')) signIns.push(request.method());
  });
  await emailField(page).fill(DEMO_EMAIL);
  await passwordField(page).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Disclaimer')).toBeVisible();
  await snapshot(page, testInfo, 'disclaimer');
  await page.getByRole('button', { name: 'Disagree' }).click();
  await expect(page.getByText('Disclaimer')).toHaveCount(0);
  expect(signIns).toEqual([]);

  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByText('Program Sections')).toBeVisible();
  for (const card of HOME_CARDS) {
    await expect(page.getByRole('button', { name: `${card} View now`, exact: true })).toBeVisible();
  }
  expect(signIns).toEqual(['POST']);
  await snapshot(page, testInfo, 'home');
});

test.describe('remember me', () => {
  // Registers two tests, one for each state of the box. With true the title reads "ticked, a
  // reload goes to the home screen".
  for (const rememberMe of [true, false]) {
    test(`${rememberMe ? 'ticked' : 'unticked'}, a reload goes to the ${rememberMe ? 'home' : 'login'} screen`, async ({
      page,
    }) => {
      await signIn(page, { rememberMe });
      // The token is in localStorage exactly when the box was ticked; the reload below shows what
      // follows from that.
      expect(await page.evaluate(() => localStorage.getItem('jwt') !== null)).toBe(rememberMe);
      await page.reload();
      const landing = rememberMe ? page.getByText('Program Sections') : page.getByRole('button', { name: 'Login' });
      await expect(landing).toBeVisible();
    });
  }
});

test('a stored token that the backend refuses shows its message and lands on the login screen', async ({ page }) => {
  await page.goto('/');
  // localStorage belongs to an origin, so the app's page must be open before the token can be
  // planted. The reload then makes the app start with it.
  await page.evaluate(() => localStorage.setItem('jwt', 'not-a-real-token'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Your session is no longer valid. Please sign in again.')).toBeVisible();
});

test.describe('forgot password', () => {
  // Each pair holds an address and the message it must bring up: one that is not an address, one
  // with an account, and one well formed but unknown. The texts have to match the app's wording
  // letter for letter.
  const cases: [string, string][] = [
    ['not-an-address', 'Please enter a valid email'],
    [DEMO_EMAIL, 'We have sent you a message with a link to reset a password'],
    ['nobody@velmora.example', "This email doesn't seems to exist in our database"],
  ];
  // The pair becomes the test's title, and Playwright rejects duplicate titles in a file, so no
  // pair may be listed twice.
  for (const [address, message] of cases) {
    test(`${address} gives "${message}"`, async ({ page }) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Forgot Password ?' }).click();
      const dialog = page.getByRole('dialog', { name: 'Forgot your password' });
      await dialog.getByRole('textbox', { name: 'Email' }).fill(address);
      await dialog.getByRole('button', { name: 'Reset password' }).click();
      await expect(page.getByText(message)).toBeVisible();
    });
  }
});

test.describe('the drawer', () => {
  test('opens from the menu control with eight entries and the points badge', async ({ page }, testInfo) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Open the menu' }).click();
    // The claim entry is left out because its accessible name also includes the points, so an
    // exact match on the bare label would find nothing.
    for (const entry of DRAWER_ENTRIES.filter((name) => name !== 'Claim my CME point')) {
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    // The claim entry's name carries the points its badge shows.
    await expect(page.getByRole('button', { name: /^Claim my CME point \d+ CME points$/ })).toBeVisible();
    await snapshot(page, testInfo, 'drawer');
    await page.getByRole('button', { name: 'Close the menu' }).click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeHidden();
  });

  test('opens from an edge swipe', async ({ page }) => {
    await signIn(page);
    await untilTapsTaken(page);
    await page.mouse.move(4, 400);
    await page.mouse.down();
    // Two legs, from 4 to 120 and on to 260, in steps of 14.5 and 17.5 px, carry the drag well
    // across the screen before the release.
    await page.mouse.move(120, 400, { steps: 8 });
    await page.mouse.move(260, 400, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('"Cancel" keeps the session; "Log Out" lands on login and removes the stored token', async ({
    page,
  }, testInfo) => {
    // The session is remembered so that a token is in localStorage; otherwise the final null check
    // would pass without a sign-out.
    await signIn(page, { rememberMe: true });
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure you want to log out ?')).toBeVisible();
    await snapshot(page, testInfo, 'logout-dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to log out ?')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('jwt'))).not.toBeNull();

    // The drawer is still open after "Cancel", so its entry is pressed again without going through
    // the menu control.
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull();
  });
});

/** The login screen's texts in each of its faces: the button in the heavy one, the link in the regular one. */
const LOGIN_TEXTS = [
  { face: fonts.heavy, text: en.shell.login.login },
  { face: fonts.regular, text: en.shell.login.forgotPassword },
];

/**
 * The exact match keeps longer texts that contain the label from matching as well.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The fonts the page asked for, by address. */
function fontRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function returns. Call
  // this before opening the page, or the preloads are missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

test('the login screen draws in the app’s faces, fetched as WOFF2 subsets, the preloaded ones only', async ({
  page,
  request,
}) => {
  const asked = fontRequests(page);
  await openLogin(page);
  await fontsSettled(page);
  for (const { face, text } of LOGIN_TEXTS) {
    // check can also be true for a family the page does not know, since nothing is left to load.
    // The drawn fonts and the loaded list below therefore have to agree with it.
    expect(await page.evaluate((family) => document.fonts.check(`16px "${family}"`), face)).toBe(true);
    expect(await drawnFonts(shown(page, text))).toEqual(['Nunito Sans']);
  }
  // Font faces cannot be passed out of the page, so their names are collected there. Some browsers
  // keep the quotes around a family name, and the replace strips them.
  const loaded = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/^"|"$/g, ''));
    });
    return families;
  });
  // Both faces must be loaded, in whatever order; further loaded faces are accepted here.
  expect(loaded).toEqual(expect.arrayContaining([fonts.regular, fonts.heavy]));
  // The TrueType files the phones load are never fetched; the English login needs no Arabic face.
  expect(asked.length).toBeGreaterThan(0);
  // Lists the paths that break the pattern rather than testing for true, so a failure prints the
  // offending files. An empty request list would pass, which is why the count is checked first.
  expect(asked.filter((path) => !/^\/fonts\/nunito-sans-[a-z0-9]+\.[0-9a-f]{32}\.woff2$/.test(path))).toEqual([]);
  // Named after their content, they are kept for good.
  for (const path of new Set(asked)) {
    // The set drops repeated paths, and each relative path is resolved against the configured base
    // URL. The max-age of 31536000 seconds is 365 days.
    const headers = (await request.get(path)).headers();
    expect([headers['content-type'], headers['cache-control']]).toEqual([
      'font/woff2',
      'public, max-age=31536000, immutable',
    ]);
  }
});

test('the login screen appears while its fonts are on their way, in a fallback, and takes them once they arrive', async ({
  page,
}) => {
  let release = () => {};
  // A promise's executor runs at once, so release is already the real resolver before the first
  // font request can arrive.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each font request waits on the same promise, so one release lets them all go on.
  await page.route('**/fonts/*.woff2', async (route) => {
    await held;
    await route.fallback();
  });
  // The page's load event waits for its preloads; the app does not.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const button = shown(page, en.shell.login.login);
  await expect(button).toBeVisible();
  // Names starting with "system: " stand for fallback fonts and are filtered out. Anything left
  // would be a web font drawn while the files are still held back.
  expect((await drawnFonts(button)).filter((family) => !family.startsWith('system: '))).toEqual([]);
  release();
  await fontsSettled(page);
  // Polled because the text may be redrawn a moment after the fonts have loaded.
  await expect.poll(() => drawnFonts(button)).toEqual(['Nunito Sans']);
});
