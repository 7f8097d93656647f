/*
 * Opens nearly the same screens and dialogs at four sizes of text or zoom and lets `textFaults`
 * measure each one. Every test creates an inspector, brings up a screen, has it looked at, and
 * compares the collected faults with an empty list only at the end, so one run reports all the bad
 * screens together. Records that a test needs are first picked through the API from the seed. Two
 * further groups measure boxes directly: titles inside their bands, and grids that change their
 * columns while the page is open.
 */
import { type Page, type TestInfo } from '@playwright/test';

import {
  cardStartingWith,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  emailField,
  openLogin,
  passwordField,
  signIn,
  snapshot,
} from './support/app';
import { apiGet, apiToken, BACKEND, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';
import { textFaults } from './support/text_faults';

/**
 * The sizes a low-vision reader asks for. Text: the browser's own font-size setting, raised through the DevTools
 * protocol, which sets the same preference the settings page does (26 px is 1.6 times the usual 16, rounded up;
 * 32 px twice). Zoom: a browser zoomed to 200 % lays the page out in half as many CSS pixels, each drawn twice as
 * large, which is what a window of half the size with two device pixels to the CSS pixel gives.
 */
const SIZES = [
  { name: 'text at 1.6 times', fontSize: 26, viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 },
  { name: 'text at 2 times', fontSize: 32, viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 },
  { name: '200 % zoom in a phone window', fontSize: 16, viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 },
  { name: '200 % zoom in a desktop window', fontSize: 16, viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
] as const;

/**
 * Keeps to visible matches, so a hidden element of the same name neither satisfies a wait nor
 * makes a click ambiguous.
 */
const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });
const startingWith = (page: Page, text: string) => cardStartingWith(page, text).filter({ visible: true });

/** Collects the text faults of each screen and dialog looked at, by name, with a screenshot of each. */
function inspector(page: Page, testInfo: TestInfo) {
  // Keyed by the name given to `look`. Using a name twice in one test would replace the earlier
  // faults with the later ones, so every look needs a name of its own.
  const faults: Record<string, string[]> = {};
  return {
    async look(name: string): Promise<void> {
      // Text that is still loading cannot be measured, so this waits for the network to fall quiet
      // and then for the last visible progress indicator to go.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
      // Measured once it holds still: a drawer or a dialog may still be sliding in.
      let seen = await textFaults(page);
      // Measures again every 150 ms until two results in a row agree, for at most 20 rounds or
      // about three seconds. If they never agree, the last measurement counts.
      for (let tries = 0; tries < 20; tries += 1) {
        await page.waitForTimeout(150);
        const again = await textFaults(page);
        // Compared as JSON because two separate arrays are never equal by `===`, even with the
        // same contents.
        if (JSON.stringify(again) === JSON.stringify(seen)) break;
        seen = again;
      }
      await snapshot(page, testInfo, name.replaceAll(' ', '-'));
      faults[name] = seen;
    },
    /** Every screen looked at, and what is wrong with it: none, when all is well. */
    found: () => Object.entries(faults).filter(([, list]) => list.length > 0),
  };
}

/** Opens a screen by its address, the remembered session restored, and waits for its title. */
async function open(page: Page, path: string, title: string): Promise<void> {
  // This loads the app anew, so the test must have signed in with the session remembered;
  // otherwise the address would not lead to the screen.
  await page.goto(path);
  await expect(visible(page, 'heading', title)).toBeVisible();
}

/**
 * For the tests that go on with `open`, whose page loads a session kept only in memory would not
 * survive.
 */
const rememberedSignIn = (page: Page) => signIn(page, { rememberMe: true });

for (const size of SIZES) {
  test.describe(`with ${size.name}, nothing is cut, covered or split inside a word`, () => {
    // The pixel ratio is fixed when the browser context is created, so it has to be set here and
    // cannot be changed inside a test.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test.beforeEach(async ({ page }) => {
      // Done before each test loads a page, so the first layout already uses the larger text.
      // DevTools sessions exist in Chromium only, which ties these tests to that browser.
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Page.setFontSizes', { fontSizes: { standard: size.fontSize } });
    });

    test('before signing in: the login screen and its dialogs', async ({ page }, testInfo) => {
      const { look, found } = inspector(page, testInfo);
      await openLogin(page);
      await look('login');
      // Pressed with both fields empty, to bring up the messages under them.
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Please enter an identifier')).toBeVisible();
      await look('login with errors');
      await page.getByRole('button', { name: 'Forgot Password ?' }).click();
      await expect(page.getByRole('dialog', { name: 'Forgot your password' })).toBeVisible();
      await look('forgot password');
      // Closes the password dialog, which would otherwise lie over the login form that is filled
      // in next.
      await page.keyboard.press('Escape');
      await emailField(page).fill(DEMO_EMAIL);
      await passwordField(page).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toBeVisible();
      await look('disclaimer');
      expect(found()).toEqual([]);
    });

    test('home, the drawer and its dialogs', async ({ page }, testInfo) => {
      const { look, found } = inspector(page, testInfo);
      await signIn(page);
      // The two zoom sizes keep the usual 16 px, so there is no larger text to prove for them.
      // Without this check, a setting that had no effect would let the whole group pass at normal
      // size.
      if (size.fontSize !== 16) {
        // The reader's setting took effect: the 24 sp title is drawn larger by as much.
        const title = visible(page, 'heading', 'Program Sections');
        const drawn = await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
        // The expected sizes are 24 × 26 / 16 = 39 px and 24 × 32 / 16 = 48 px. A precision of 0
        // digits allows a difference of less than half a pixel.
        expect(drawn).toBeCloseTo((24 * size.fontSize) / 16, 0);
      }
      await look('home');
      await visible(page, 'button', 'Open the menu').click();
      await expect(visible(page, 'button', 'Logout')).toBeVisible();
      await look('drawer');
      await visible(page, 'button', 'Logout').click();
      await expect(page.getByRole('dialog', { name: 'Log out' })).toBeVisible();
      await look('logout');
      // Escape closes only the dialog and the drawer beneath stays open, so the next entry can be
      // clicked without opening the menu again.
      await page.keyboard.press('Escape');
      // Found by the start of its name, because the full name goes on with a number of points that
      // depends on the account.
      await startingWith(page, 'Claim my CME point').click();
      await expect(page.getByRole('dialog', { name: 'Claim CME Points' })).toBeVisible();
      await look('claim');
      await page.keyboard.press('Escape');
      await visible(page, 'button', 'Contact Us').click();
      await expect(page.getByRole('dialog', { name: 'Contact Us' })).toBeVisible();
      await look('contact us');
      expect(found()).toEqual([]);
    });

    test('favourites, the catalogue, about us, Meet Quenix, My CME, the profile and its password dialog', async ({
      page,
      request,
    }, testInfo) => {
      const { look, found } = inspector(page, testInfo);
      const token = await apiToken(request, DEMO_EMAIL);
      const webinars = await apiGet<WebinarJson[]>(request, token, '/webinars');
      // The first recording of any webinar will do. The list of sessions is flattened first, so
      // webinars without recordings are passed over.
      const favourite = webinars.flatMap((webinar) => webinar.sessions)[0];
      if (!favourite) throw new Error('the seed has no recording');
      const favourites = (action: 'addItem' | 'removeItem') =>
        request.post(`${BACKEND}/favorites/${action}`, {
          headers: { Authorization: `Bearer ${token}` },
          data: { sessionID: favourite.id },
        });
      // Without a favourite the screen would have no card to measure, so one is added through the
      // API before the page is opened.
      await favourites('addItem');
      try {
        await rememberedSignIn(page);
        await open(page, '/favorites', 'Favorites');
        await look('favourites');
      } finally {
        // In a `finally`, so the favourite is taken away even when the look at the screen fails,
        // and the shared demo account does not keep it.
        await favourites('removeItem');
      }
      for (const [path, title] of [
        ['/catalog', 'Velmora Catalogue'],
        ['/about', 'About Us'],
        ['/contacts', 'Meet Quenix'],
        ['/my-cme', 'My CME'],
        ['/profile', 'Profile'],
      ] as const) {
        // Each title here is different, so it can serve as the name of the look as well.
        await open(page, path, title);
        await look(title);
      }
      await visible(page, 'button', 'Change password').click();
      const passwordDialog = page.getByRole('dialog', { name: 'Change Password' });
      await expect(passwordDialog).toBeVisible();
      await look('password');
      // Every field's message at once, the longest rule among them.
      await passwordDialog.getByRole('textbox', { name: 'New Password' }).fill('short');
      await passwordDialog.getByRole('textbox', { name: 'Confirm Password' }).fill('other');
      await passwordDialog.getByRole('button', { name: 'Change', exact: true }).click();
      // The current password was left empty on purpose; together with a short new password and a
      // different confirmation, this gives each of the three fields something to complain about.
      await expect(passwordDialog.getByText('Please enter your current password')).toBeVisible();
      await look('password with errors');
      expect(found()).toEqual([]);
    });

    test('the webinars, a webinar, its recording, and the Lumeno webinars', async ({ page, request }, testInfo) => {
      const { look, found } = inspector(page, testInfo);
      const webinars = await apiGet<WebinarJson[]>(request, await apiToken(request, DEMO_EMAIL), '/webinars');
      // Needs a start in the past and at least one recording, since the test goes on to play it. A
      // start time that cannot be parsed gives NaN, which is neither before nor after now, so such
      // a webinar is chosen by neither search.
      const webinar = webinars.find(
        (candidate) => candidate.sessions.length > 0 && Date.parse(candidate.startTime) < Date.now(),
      );
      const upcoming = webinars.find((candidate) => Date.parse(candidate.startTime) > Date.now());
      const recording = webinar?.sessions[0];
      if (!webinar || !recording || !upcoming) throw new Error('the seed lacks a past webinar with recordings');
      await rememberedSignIn(page);
      await open(page, '/webinars', 'Webinars');
      await look('webinars');
      await open(page, `/webinars/${upcoming.id}`, 'Webinars Details');
      await look('upcoming webinar');
      // The past webinar comes after the upcoming one because its recording is clicked from this
      // very screen in the next step.
      await open(page, `/webinars/${webinar.id}`, 'Webinars Details');
      await look('past webinar');
      await startingWith(page, recording.title).first().click();
      await expect(page.locator('video')).toBeVisible();
      await look('recording');
      await open(page, '/webinars?isLumeno=true', 'Webinars');
      await look('Lumeno webinars');
      expect(found()).toEqual([]);
    });

    test('the tests, a quiz and its result', async ({ page, request }, testInfo) => {
      const { look, found } = inspector(page, testInfo);
      const exams = await apiGet<{ title: string; examType: string; isPassed: boolean }[]>(
        request,
        await apiToken(request, DEMO_EMAIL),
        '/exams',
      );
      // Has to be a test that is not passed yet, so that its questions can still be answered.
      const exam = exams.find((candidate) => candidate.examType === 'PRE_WEBINAR' && !candidate.isPassed);
      if (!exam) throw new Error('the seed has no open pre-webinar test');
      await rememberedSignIn(page);
      await open(page, '/tests', 'Test Your Knowledge');
      await look('tests');
      // `all` lists the tabs present at that moment and does not wait for more. The look just
      // before it has already let the screen settle.
      for (const tab of await page.getByRole('tab').filter({ visible: true }).all()) {
        await tab.click();
        await look(`tests, ${await tab.getAttribute('aria-label')}`);
      }
      // The loop leaves the last tab open, while the exam chosen above is a pre-webinar test and
      // is listed under the first one.
      await page.getByRole('tab').filter({ visible: true }).first().click();
      // The verdict is the backend's: answered here by a stand-in, so the seed's answers stay as they are.
      await page.route('**/exam-answers', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ score: 100, isPassed: true, minToSuccess: 70, cmePointsEarned: 2 }),
        }),
      );
      await startingWith(page, exam.title).first().click();
      await expect(visible(page, 'heading', 'Webinar')).toBeVisible();
      await look('quiz');
      // Every question but the last ends with "Answer", and the last with "Submit". A quiz of
      // three questions thus goes round twice and is finished by the lines after the loop.
      while ((await visible(page, 'button', 'Submit').count()) === 0) {
        await page.getByRole('radio').filter({ visible: true }).first().click();
        await visible(page, 'button', 'Answer').click();
      }
      // The first option is good enough, right or wrong, because the verdict comes from the route
      // above.
      await page.getByRole('radio').filter({ visible: true }).first().click();
      await visible(page, 'button', 'Submit').click();
      await expect(page.getByRole('button', { name: 'Back To Main Page' })).toBeVisible();
      await look('result');
      await open(page, '/tests?isLumeno=true', 'Test Your Knowledge');
      await look('Lumeno tests');
      expect(found()).toEqual([]);
    });

    test('the experts, an expert and the question dialog', async ({ page, request }, testInfo) => {
      const { look, found } = inspector(page, testInfo);
      const experts = await apiGet<{ name: string; hospital: string; interests: { Name: string }[] }[]>(
        request,
        await apiToken(request, DEMO_EMAIL),
        '/experts',
      );
      // The Lumeno expert with the most to say where they work, from the short Lumeno list, where every card is drawn.
      const [expert] = experts
        .filter((candidate) => candidate.interests.some((interest) => interest.Name === 'Lumeno'))
        .sort((a, b) => b.hospital.length - a.hospital.length);
      // Taking the first element of an empty list gives `undefined`, so this also covers a seed
      // without any such expert.
      if (!expert) throw new Error('the seed has no Lumeno expert');
      await rememberedSignIn(page);
      await open(page, '/experts', 'Experts');
      await look('experts');
      // Opened after the full list so that the short one is on screen when the expert's card is
      // clicked below.
      await open(page, '/experts?isLumeno=true', 'Experts');
      await look('Lumeno experts');
      await startingWith(page, expert.name).click();
      await expect(visible(page, 'heading', 'Expert Profile')).toBeVisible();
      await look('expert');
      await visible(page, 'button', 'Ask Question').click();
      await expect(page.getByRole('dialog', { name: 'Ask Expert' })).toBeVisible();
      // Pressed with nothing filled in, so the dialog is measured with its error message showing.
      // The button is looked up inside the dialog to keep clear of the screen behind it.
      await page.getByRole('dialog', { name: 'Ask Expert' }).getByRole('button', { name: 'Ask', exact: true }).click();
      await expect(page.getByText('Please enter your question subject.')).toBeVisible();
      await look('question');
      expect(found()).toEqual([]);
    });

    test('the resources, the library, the newsletter and Lumeno', async ({ page }, testInfo) => {
      const { look, found } = inspector(page, testInfo);
      await rememberedSignIn(page);
      // The first three addresses share the title "Library", so each row carries a separate name;
      // using the title would make the later looks overwrite the earlier ones.
      for (const [path, title, name] of [
        ['/resources', 'Library', 'resources'],
        ['/library', 'Library', 'library'],
        ['/library?isLumeno=true', 'Library', 'Lumeno library'],
        ['/newsletter', 'Newsletter', 'newsletter'],
        ['/lumeno', 'Lumeno', 'Lumeno'],
      ] as const) {
        await open(page, path, title);
        await look(name);
      }
      expect(found()).toEqual([]);
    });

    test('the cards of the resources screen keep their titles inside their bands', async ({ page }) => {
      await rememberedSignIn(page);
      await open(page, '/resources', 'Library');
      for (const name of ['Resources', 'Quenix ZENTRI Program']) {
        const card = startingWith(page, name);
        // All three boxes are measured in a single call, so no scrolling or new layout can come
        // between them.
        const { text, around } = await card.getByText(name, { exact: true }).evaluate((element) => {
          // Copies the four edges into a plain object, which `evaluate` can hand back to the test.
          const edges = (box: Element) => {
            const { left, top, right, bottom } = box.getBoundingClientRect();
            return { left, top, right, bottom };
          };
          const band = element.parentElement;
          const frame = element.closest('[role="button"]');
          // Fails with a clear message if the card is built differently from what is assumed here:
          // a title directly inside its band, and both inside an element with the role of a
          // button.
          if (band === null || frame === null) {
            throw new Error('the title is not in a band of a card');
          }
          return { text: edges(element), around: [edges(band), edges(frame)] };
        });
        // One pixel of play on every side allows for fractions in the layout. With a band starting
        // at 20, a title at 19.4 passes and one at 18.5 fails.
        for (const box of around) {
          expect(text.left, name).toBeGreaterThanOrEqual(box.left - 1);
          expect(text.right, name).toBeLessThanOrEqual(box.right + 1);
          expect(text.top, name).toBeGreaterThanOrEqual(box.top - 1);
          expect(text.bottom, name).toBeLessThanOrEqual(box.bottom + 1);
        }
      }
    });
  });
}

/** How the first two cards of a grid, named first by `labels`, lie: side by side, the second under the first, or not both drawn (yet). */
async function columnsOf(page: Page, labels: readonly string[]): Promise<'one column' | 'two columns' | 'not drawn'> {
  // A card that is not there within a second gives `null` instead of an error. The caller polls,
  // so it gets "not drawn" and simply asks again while the grid is being laid out.
  const [first, second] = await Promise.all(
    labels.map((label) =>
      startingWith(page, label)
        .first()
        .boundingBox({ timeout: 1_000 })
        .catch(() => null),
    ),
  );
  if (!first || !second) return 'not drawn';
  // Compares the top of the second card with the bottom of the first, less a pixel for rounding.
  // With the first at 200 and 150 high, a second at 350 lies under it, while one at 200 lies
  // beside it.
  return second.y >= first.y + first.height - 1 ? 'one column' : 'two columns';
}

test.describe('a grid shown while the page is zoomed', () => {
  for (const [path, title, source, field] of [
    ['/experts', 'Experts', '/experts', 'name'],
    ['/catalog', 'Velmora Catalogue', '/catalogues', 'title'],
  ] as const) {
    test(`${title}: two columns go to one at 200 % and come back at 100 %`, async ({ page, request }) => {
      const records = await apiGet<Record<typeof field, string>[]>(
        request,
        await apiToken(request, DEMO_EMAIL),
        source,
      );
      // Relies on the grid showing its cards in the order of the backend's list. Were the two not
      // neighbours at the start, their positions would say nothing about the number of columns.
      const labels = records.slice(0, 2).map((record) => record[field]);
      await rememberedSignIn(page);
      await open(page, path, title);
      // The two columns must be seen before the window changes; only then does the next result
      // show a real switch.
      await expect.poll(() => columnsOf(page, labels)).toBe('two columns');
      // Half the width and height in CSS pixels is what a page gets at 200 % zoom. The window is
      // resized without loading the page again, so the grid already on screen has to rearrange
      // itself, and do so once more on the way back.
      await page.setViewportSize({ width: 188, height: 406 });
      await expect.poll(() => columnsOf(page, labels)).toBe('one column');
      await page.setViewportSize({ width: 375, height: 812 });
      await expect.poll(() => columnsOf(page, labels)).toBe('two columns');
    });
  }
});
