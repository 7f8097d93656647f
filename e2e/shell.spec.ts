/*
 * Drives the app's shell in a real browser: the drawer, dialogs, a failure toast, Back, and
 * reloads with or without a remembered session. Tests start from the support helpers, act through
 * roles and accessible names, and often filter for visible matches because the screen underneath
 * can still be in the page. Two local helpers read what roles cannot tell, a pixel's colour and
 * the ids that gradients refer to. Where a test needs the backend to fail, it installs a route
 * before the step that sends the request. The player test also reads the backend's data directly,
 * to choose a recording and count stored watch logs.
 */
import { type Page } from '@playwright/test';

import {
  cardStartingWith,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  emailField,
  openLogin,
  passwordField,
  signIn,
  snapshot,
  untilTapsTaken,
} from './support/app';
import { apiGet, apiToken, type SessionJson, storedWatchLogs } from './support/backend';
import { expect, test } from './support/fixtures';

/**
 * A second account with the same password as the demo one, so that a session restored for the
 * wrong person can be told from a fresh login screen.
 */
const SECOND_EMAIL = 'second@velmora.example';

/** The drawer panel's colour at a point of the page, read from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The PNG is decoded inside the page, whose browser already has a decoder, and travels there as
  // base64 because evaluate passes serialisable values. If the device scale makes the shot larger
  // than one pixel, the canvas keeps its top-left pixel.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d');
    context?.drawImage(bitmap, 0, 0);
    // Without a context the defaults give 0, 0, 0. That passes the caller's darkness check (0 is
    // below 300) but fails its "more blue than red" check, so a failed read does not go unnoticed.
    const [r = 0, g = 0, b = 0] = context?.getImageData(0, 0, 1, 1).data ?? [];
    return [r, g, b] as [number, number, number];
  }, png.toString('base64'));
}

/** Every `url(#…)` in the visible drawer names an element inside that drawer, and no id is used twice. */
async function gradientReferences(page: Page): Promise<{ resolved: boolean; duplicated: string[] }> {
  // The callback runs in the page and can use nothing from the test's scope; just the plain result
  // object comes back.
  return page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[id]')).map((element) => element.id);
    // Keeps each occurrence after the first: ids a, b, a give [a]. The scan covers the whole
    // document, since a second mounted drawer could repeat the ids of the first.
    const duplicated = ids.filter((id, index) => ids.indexOf(id) !== index);
    // A null offsetParent marks an element inside a display: none subtree, so a drawer kept hidden
    // under another screen is passed over.
    const logout = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (element) => element.innerText.trim() === 'Logout' && element.offsetParent !== null,
    );
    // Climbs from the Logout entry to the nearest ancestor that holds a gradient-filled path, and
    // takes that as the drawer. With no such ancestor the climb ends at null and resolved becomes
    // false.
    let drawer: Element | null = logout ?? null;
    while (drawer !== null && drawer.querySelector('svg path[fill^="url("]') === null) {
      drawer = drawer.parentElement;
    }
    // Takes the bare id out of each fill: url(#g1) gives g1.
    const references = Array.from(drawer?.querySelectorAll('[fill^="url(#"]') ?? []).map(
      (element) => /url\(#([^)]+)\)/.exec(element.getAttribute('fill') ?? '')?.[1] ?? '',
    );
    // At least two references are required because every() is true for an empty list.
    // getElementById returns the first match in the document, so an id repeated in an earlier,
    // hidden drawer fails the contains check, as does an id that names nothing.
    const resolved =
      drawer !== null &&
      references.length >= 2 &&
      references.every((id) => drawer.contains(document.getElementById(id)));
    return { resolved, duplicated };
  });
}

test.describe('the drawer', () => {
  test('over a screen opened from it, shows its gradient panel and the highlighted entry', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Open the menu' }).click();
    // Favorites is opened from the drawer so that the next drawer lies over a second screen, the
    // case in which gradient ids could clash with those of the screen below.
    await page.getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
    const logout = page.getByRole('button', { name: 'Logout' }).filter({ visible: true });
    // Once the panel has slid all the way in.
    await expect.poll(async () => (await logout.boundingBox())?.x).toBe(0);
    await snapshot(page, testInfo, 'drawer-over-favorites');

    expect(await gradientReferences(page)).toEqual({ resolved: true, duplicated: [] });
    // The panel is the dark blue gradient, not the pale page behind it.
    const [r, g, b] = await pixelAt(page, 300, 700);
    // The channels add up to at most 765. A dark blue such as 20, 40, 110 gives 170 and passes; a
    // pale 240, 245, 250 gives 735 and fails.
    expect(r + g + b).toBeLessThan(300);
    expect(b).toBeGreaterThan(r);
  });

  test('leaves the controls at the left edge to taps, and still opens by an edge swipe', async ({ page }) => {
    await signIn(page);
    const menu = page.getByRole('button', { name: 'Open the menu' });
    // The control's box supplies the height for a raw click at x = 24. A locator click would aim
    // at the control's centre and would not test the strip near the edge, where the swipe also
    // begins.
    const box = await menu.boundingBox();
    if (box === null) throw new Error('no menu control');
    // Mouse calls with coordinates do not wait for the target to be ready, as locator clicks do,
    // so this wait has to come first.
    await untilTapsTaken(page);
    await page.mouse.click(24, box.y + box.height / 2);
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.getByRole('button', { name: 'Close the menu' }).click();

    await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
    const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
    const arrow = await back.boundingBox();
    if (arrow === null) throw new Error('no back arrow');
    await untilTapsTaken(page);
    await page.mouse.click(24, arrow.y + arrow.height / 2);
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
    // There is no visible filter here: the heading must be gone from the accessibility tree, not
    // just covered by home.
    await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toHaveCount(0);

    // Presses 4 px from the edge and drags to 120 in eight moves of 14.5 px, so the page sees a
    // continuous drag rather than one jump.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(120, 400, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('a double tap on a home card opens its screen once', async ({ page }) => {
    await signIn(page);
    // Had the second tap opened another Webinars screen, the single goBack below would uncover the
    // first one and its heading would still be counted.
    await page.getByRole('button', { name: 'Webinars View now', exact: true }).dblclick();
    await expect(page.getByRole('heading', { name: 'Webinars', exact: true }).filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toHaveCount(0);
  });
});

test.describe('dialogs', () => {
  test('a space typed in the forgot-password field keeps the dialog open, and Escape closes it', async ({
    page,
  }, testInfo) => {
    await openLogin(page);
    const opener = page.getByRole('button', { name: 'Forgot Password ?' });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Forgot your password' });
    const field = dialog.getByRole('textbox', { name: 'Email' });
    await field.click();
    // Real key presses are needed: fill would set the value without a space key event, which is
    // the event that might close the dialog.
    await page.keyboard.type('a b');
    await expect(dialog).toBeVisible();
    await expect(field).toHaveValue('a b');
    // 20 from each side of the 375-wide screen.
    const card = await dialog.getByRole('heading', { name: 'Forgot your password' }).boundingBox();
    // The heading has to be wider than 375 - 40 - 30 - 2 = 303: the screen less 20 a side, a
    // further 15 a side, and 2 for rounding.
    expect(card?.width).toBeGreaterThan(375 - 2 * 20 - 2 * 15 - 2);
    await snapshot(page, testInfo, 'forgot-password');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing must hand the focus back to the control that opened the dialog, so keyboard users
    // keep their place.
    await expect(opener).toBeFocused();
  });

  test('the disclaimer takes the focus when it opens', async ({ page }) => {
    await openLogin(page);
    await emailField(page).fill(DEMO_EMAIL);
    // Any filled-in password gets as far as the disclaimer, because credentials are not sent until
    // "Agree" is pressed.
    await passwordField(page).fill('whatever1');
    await page.getByRole('button', { name: 'Login' }).click();
    const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
    await expect(dialog).toBeVisible();
    // Polled because the focus may arrive shortly after the dialog becomes visible. contains also
    // accepts the dialog element itself as the focused one.
    await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  });
});

test('a long failure toast is shown whole, and read out', async ({ page }, testInfo) => {
  const message =
    'The e-mail address or password is incorrect. Please check them and try again, or ask for a new ' +
    'password with "Forgot Password ?" below the form.';
  // The text sits at message[0].messages[0].message in the answer, and the toast must show it from
  // there. The route is in place before the form is sent, so the real backend never judges these
  // credentials.
  await page.route('**/auth/local/', (route) =>
    route.fulfill({ status: 400, json: { message: [{ messages: [{ id: 'x', message }] }] } }),
  );
  await openLogin(page);
  await emailField(page).fill(DEMO_EMAIL);
  await passwordField(page).fill('wrong-password1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  const toast = page.getByText(message).filter({ visible: true });
  await expect(toast).toBeVisible();
  // Clipped text makes scrollHeight exceed clientHeight, for example 60 against 40. One pixel is
  // allowed for rounding.
  expect(await toast.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
  await expect(page.getByRole('status')).toHaveText(message);
  await snapshot(page, testInfo, 'long-toast');
});

test("the browser's Back leaves the player for the screen under it, and the watch log is sent", async ({
  page,
  request,
}) => {
  const token = await apiToken(request, DEMO_EMAIL);
  const recording = (await apiGet<SessionJson[]>(request, token, '/sessions'))[0];
  if (recording === undefined) throw new Error('no stand-alone recording');
  await signIn(page);
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await cardStartingWith(page, recording.topic).first().click();
  const video = page.locator('video');
  await video.evaluate((element: HTMLVideoElement) => {
    // Browsers may refuse to play sound without a user gesture, so the video is muted first.
    // Returning the promise from play makes a refusal fail the test here.
    element.muted = true;
    return element.play();
  });
  // Leaves the player only after playback has really advanced, so that there is watched time to
  // log.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(1.2);
  // The store may already hold logs, so the test compares with this count, taken before leaving.
  // It must then rise by exactly one.
  const before = storedWatchLogs().length;
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await expect.poll(() => storedWatchLogs().length).toBe(before + 1);
  // The log's session_id is matched with the id of the recording's video, not with an id of the
  // recording itself.
  expect(storedWatchLogs().at(-1)).toMatchObject({ session_id: recording.video.id });
});

test.describe("the browser's Back on the screens that refuse it", () => {
  const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });
  const homeContent = (page: Page) => page.getByText('Program Sections').filter({ visible: true });

  test('after signing in, Back stays on home and never returns to the login screen', async ({ page }) => {
    await signIn(page);
    // Three presses, so that a guard which holds for one Back and then gives way is caught.
    for (let press = 0; press < 3; press += 1) {
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(homeContent(page)).toBeVisible();
      await expect(loginButton(page)).toHaveCount(0);
    }
  });

  test('after signing out, Back stays on the login screen and never returns to home', async ({ page }) => {
    await signIn(page);
    // Opening and leaving a screen first puts more than home and login in the browser's history
    // before the sign-out.
    await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
    await page.goBack();
    await expect(homeContent(page)).toBeVisible();
    await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect(loginButton(page)).toBeVisible();
    for (let press = 0; press < 3; press += 1) {
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expect(loginButton(page)).toBeVisible();
      // getByText also matches hidden elements, so home must be removed from the page, not left
      // mounted behind login.
      await expect(page.getByText('Program Sections')).toHaveCount(0);
    }
  });
});

test.describe('reloads and the stored session', () => {
  test('a reload on a deep address restores the session and reopens that screen', async ({ page }) => {
    await signIn(page, { rememberMe: true });
    await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
    await expect(page).toHaveURL(/\/webinars/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Webinars', exact: true }).filter({ visible: true })).toBeVisible();
    // The reload must also have put home beneath the reopened screen; otherwise this Back would
    // have nowhere in the app to go.
    await page.goBack();
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  });

  test('an address typed in opens its screen over home, and Back never returns to the splash', async ({ page }) => {
    await signIn(page, { rememberMe: true });
    // goto loads the page afresh, so the session has to come from the remembered token and not
    // from memory.
    await page.goto('/experts?isLumeno=false');
    await expect(page.getByRole('heading', { name: 'Experts', exact: true }).filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Velmora logo' }).filter({ visible: true })).toHaveCount(0);
  });

  test('an address opened while signed out opens its screen after the sign-in', async ({ page }) => {
    // No session exists yet, so the app has to hold on to this address through the login form and
    // the disclaimer.
    await page.goto('/favorites');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await emailField(page).fill(DEMO_EMAIL);
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Favorites', exact: true }).filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  });

  test('a reload on a screen whose record the address cannot hold lands on home', async ({ page }) => {
    await signIn(page, { rememberMe: true });
    // The address carries just the id 1, and a fresh load has no record in memory to go with it.
    await page.goto('/expert/1');
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  });

  test('with the token store throwing, the app reaches login', async ({ page }) => {
    // The init script runs before the page's own scripts, so the very first access throws. It is
    // reading window.localStorage that throws, not getItem, so a guard around the method call
    // alone would not be enough.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await openLogin(page);
  });

  test('a sign-in that is not remembered never lets a later start open an older remembered account', async ({
    page,
  }) => {
    await signIn(page, { rememberMe: true });
    // A start that cannot restore the session: the backend fails (without network the kept profile would open it).
    await page.route('**/users/profile', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal error"}' }),
    );
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The failing route must go before the second sign-in, and before the last reload, where a
    // leftover token of the first account would otherwise be refused for the wrong reason.
    await page.unroute('**/users/profile');
    await emailField(page).fill(SECOND_EMAIL);
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByText('Program Sections')).toBeVisible();
    // The profile request works again now, so if the first account's token were still stored, this
    // start would open home instead of login.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
