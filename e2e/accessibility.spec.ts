/*
 * Walks the app's screens and dialogs in a browser and passes each to `expectAccessible` once a
 * landmark of it is showing. The webinars, an open test and an expert come from the backend before
 * the tests run and are kept in module variables, which the tests then only read. Each test
 * follows one path through the app, where a dialog is closed or a screen left before the next
 * click, so the steps can't be reordered freely. Where a screen loads content, the audit also
 * waits for the network to go idle, so that it sees the loaded list and not an empty one.
 */
import { type Page } from '@playwright/test';

import {
  cardStartingWith,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  emailField,
  passwordField,
  signIn,
  webinarCard,
} from './support/app';
import { expectAccessible } from './support/axe';
import { apiGet, apiToken, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

/**
 * The visibility filter leaves out headings of screens that stay in the page beneath the current
 * one. `exact` takes the whole name, so 'Webinars' doesn't match a longer heading.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Without `exact`, 'Resources' would also match home's 'Resources View now', and a click that
 * finds two buttons fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The menu must be closed when this is called. It is still open under the new screen afterwards,
 * so the caller has to close it after going back.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await button(page, 'Open the menu').click();
  await button(page, entry).click();
}

/**
 * Screens below the top one can still have a Back button that counts as visible. The last one in
 * document order is taken, which relies on the newest screen coming last in the page.
 */
async function back(page: Page): Promise<void> {
  await button(page, 'Back').last().click();
}

let webinars: WebinarJson[];
let exam: { title: string };
let expert: { name: string } | undefined;

test.beforeAll(async ({ request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  webinars = await apiGet<WebinarJson[]>(request, token, '/webinars');
  const exams = await apiGet<{ title: string; examType: string; isPassed: boolean }[]>(request, token, '/exams');
  // The quiz walk needs a test that can still be taken, so a passed one won't do. Failing here
  // names the cause, rather than leaving a later click to time out.
  const open = exams.find((candidate) => candidate.examType === 'PRE_WEBINAR' && !candidate.isPassed);
  if (!open) throw new Error('the seed has no open pre-webinar test');
  exam = open;
  // Skips two experts and takes the third; with fewer than three in the list, `expert` stays
  // undefined.
  [, , expert] = await apiGet<{ name: string }[]>(request, token, '/experts');
});

test.describe('the axe audit finds no serious violation', () => {
  test('on the screens and dialogs before sign-in', async ({ page }) => {
    // The splash gives way to the login without a click, so it has to be audited first, while it
    // is still up.
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Velmora logo' }).first()).toBeVisible();
    await expectAccessible(page, 'the splash');

    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expectAccessible(page, 'the login screen');

    // Pressed with both fields empty, to bring up the field errors for the next audit.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please enter an identifier')).toBeVisible();
    await expectAccessible(page, 'the login screen with field errors');

    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await expect(page.getByRole('dialog', { name: 'Forgot your password' })).toBeVisible();
    await expectAccessible(page, 'the forgot-password dialog');
    await page.keyboard.press('Escape');

    // Typed in here instead of calling `signIn`, because the audit needs the disclaimer still
    // open.
    await emailField(page).fill(DEMO_EMAIL);
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toBeVisible();
    await expectAccessible(page, 'the disclaimer');
  });

  test('on home, the drawer and its dialogs and screens', async ({ page }) => {
    await signIn(page);
    await expectAccessible(page, 'home');

    await button(page, 'Open the menu').click();
    await expect(button(page, 'Logout')).toBeVisible();
    await expectAccessible(page, 'the drawer');

    // Logout only opens a confirmation. Escape dismisses it, which keeps the session and the open
    // drawer that the next clicks depend on.
    await button(page, 'Logout').click();
    await expect(page.getByRole('dialog', { name: 'Log out' })).toBeVisible();
    await expectAccessible(page, 'the logout confirmation');
    await page.keyboard.press('Escape');

    // Matched by its beginning, so whatever follows these words in the button's accessible name
    // doesn't matter.
    await page.getByRole('button', { name: /^Claim my CME point/ }).click();
    await expect(page.getByRole('dialog', { name: 'Claim CME Points' })).toBeVisible();
    await expectAccessible(page, 'the CME claim');
    await page.keyboard.press('Escape');

    await button(page, 'Contact Us').click();
    await expect(page.getByRole('dialog', { name: 'Contact Us' })).toBeVisible();
    await expectAccessible(page, 'the contact-us dialog');
    await page.keyboard.press('Escape');
    // The loop below starts each round with 'Open the menu', so the drawer is closed first.
    await button(page, 'Close the menu').click();

    // Pairs a drawer entry with the heading of the screen it opens, as the two can differ:
    // 'Catalog' leads to 'Velmora Catalogue'.
    for (const [entry, title] of [
      ['Favorites', 'Favorites'],
      ['Catalog', 'Velmora Catalogue'],
      ['About Us', 'About Us'],
      ['Meet Quenix', 'Meet Quenix'],
    ] as const) {
      await openFromDrawer(page, entry);
      await expect(heading(page, title)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, title);
      await page.goBack();
      // The drawer stays open under a screen opened from it.
      await button(page, 'Close the menu').click();
      // Home must be back before the next round looks for its menu button.
      await expect(heading(page, 'Program Sections')).toBeVisible();
    }

    await button(page, 'My profile').click();
    await expect(heading(page, 'Profile')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'the profile');
    await button(page, 'Change password').click();
    await expect(page.getByRole('dialog', { name: 'Change Password' })).toBeVisible();
    await expectAccessible(page, 'the password dialog');
  });

  test('on the webinars, the details, the player, and the tests with the quiz, result and claim', async ({ page }) => {
    // Takes the first webinar that has recordings and has already started. A start time that can't
    // be parsed gives NaN, which is never less than now, so such a webinar is passed over.
    const webinar = webinars.find(
      (candidate) => candidate.sessions.length > 0 && Date.parse(candidate.startTime) < Date.now(),
    );
    const recording = webinar?.sessions[0];
    if (!webinar || !recording) throw new Error('the seed has no past webinar with recordings');
    await signIn(page);
    await button(page, 'Webinars View now').click();
    await expect(heading(page, 'Webinars')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'the webinars');

    await webinarCard(page, webinar.title).click();
    await expect(page.getByText('Webinars Details')).toBeVisible();
    await expectAccessible(page, 'the webinar details');

    await cardStartingWith(page, recording.title).first().click();
    await expect(page.locator('video')).toBeVisible();
    // A video has no text of its own for a screen reader, so its name is checked to carry the
    // recording's title.
    await expect(page.locator('video')).toHaveAccessibleName(`Recording: ${recording.title}`);
    await expectAccessible(page, 'the player');
    // Three steps back: from the player to the details, to the webinars, to home, where the next
    // section button is.
    await back(page);
    await back(page);
    await back(page);

    await button(page, 'Test Your Knowledge View now').click();
    await expect(heading(page, 'Test Your Knowledge')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'the tests');

    // The verdict is the backend's: answered here by a stand-in, so the seed's answers stay as they are.
    await page.route('**/exam-answers', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ score: 100, isPassed: true, minToSuccess: 70, cmePointsEarned: 2 }),
      }),
    );
    await button(page, exam.title).click();
    await expect(heading(page, 'Webinar')).toBeVisible();
    await expectAccessible(page, 'the quiz');
    let next = button(page, 'Answer');
    // Runs while no Submit is showing or an Answer still is. Each round picks the first option of
    // the question and stops before 'Answer' once Submit is there. `count()` reads the page as it
    // stands, without waiting. Whether an option is right doesn't matter, as the verdict is fixed
    // by the route above.
    while ((await button(page, 'Submit').count()) === 0 || (await next.count()) > 0) {
      await page.getByRole('radio').filter({ visible: true }).first().click();
      if ((await button(page, 'Submit').count()) > 0) break;
      await next.click();
      next = button(page, 'Answer');
    }
    await button(page, 'Submit').click();
    await expect(page.getByRole('button', { name: 'Back To Main Page' })).toBeVisible();
    await expectAccessible(page, 'the result');
  });

  test('on the experts, an expert, the question dialog and the content screens', async ({ page }) => {
    await signIn(page);
    await button(page, 'Experts View now').click();
    await expect(heading(page, 'Experts')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'the experts');

    await cardStartingWith(page, expert?.name ?? '')
      .filter({ visible: true })
      .click();
    await expect(heading(page, 'Expert Profile')).toBeVisible();
    await expectAccessible(page, 'the expert profile');
    await button(page, 'Ask Question').click();
    await expect(page.getByRole('dialog', { name: 'Ask Expert' })).toBeVisible();
    // Looked up inside the dialog and pressed with nothing filled in, so that the dialog stays
    // open with its error message.
    await page.getByRole('dialog', { name: 'Ask Expert' }).getByRole('button', { name: 'Ask', exact: true }).click();
    await expect(page.getByText('Please enter your question subject.')).toBeVisible();
    await expectAccessible(page, 'the question dialog');
    await page.keyboard.press('Escape');
    await back(page);
    await back(page);

    await button(page, 'Resources View now').click();
    await expect(heading(page, 'Library')).toBeVisible();
    await expectAccessible(page, 'the resources');
    await button(page, 'Resources').click();
    // The screen before this click already has the heading 'Library', so the document title is
    // what tells that the next one has opened.
    await expect(page).toHaveTitle('Library · Velmora');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'the library');
    await back(page);
    await back(page);

    await button(page, 'Newsletter View now').click();
    await expect(heading(page, 'Newsletter')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'the newsletter');
  });
  test('on Lumeno, the lists of its programme and the post-webinar tests', async ({ page }) => {
    // Each `page.goto` below loads the app afresh, so the sign-in has to outlast a reload.
    await signIn(page, { rememberMe: true });
    for (const [path, title, name] of [
      ['/lumeno', 'Lumeno', 'Lumeno'],
      ['/webinars?isLumeno=true', 'Webinars', 'the Lumeno webinars'],
      ['/tests?isLumeno=true', 'Test Your Knowledge', 'the Lumeno tests'],
      ['/experts?isLumeno=true', 'Experts', 'the Lumeno experts'],
      ['/library?isLumeno=true', 'Library', 'the Lumeno library'],
    ] as const) {
      await page.goto(path);
      await expect(heading(page, title)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, name);
    }
    await page.goto('/tests');
    await page.getByRole('tab', { name: 'Post-Webinar Test' }).filter({ visible: true }).click();
    // The tab is reported as selected only after the switch; auditing before that could look at
    // the other list.
    await expect(page.getByRole('tab', { name: 'Post-Webinar Test' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the post-webinar tests');
  });
});
