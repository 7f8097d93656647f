/*
 * Exercises the "Privacy & data" screen as a signed-in user: the switches kept per user on the
 * device, the data download, the policy link and the deletion of the account. Helpers walk to the
 * screen, sign out, and wait for a dialog to finish fading in. The switch test alternates between
 * two users to show that their choices do not mix, and the deletion tests reseed the backend
 * afterwards. A last group repeats the screen and its dialogs in two languages and two text sizes,
 * checking for cut text and accessibility faults.
 */
import { type Locator, type Page } from '@playwright/test';

import { ar } from '../src/i18n/catalogues/ar';
import { en } from '../src/i18n/catalogues/en';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, passwordField, signIn, snapshot, submitSignIn } from './support/app';
import { expectAccessible } from './support/axe';
import { APP_BACKEND, BACKEND } from './support/backend';
import { expect, test } from './support/fixtures';
import { textFaults } from './support/text_faults';

/**
 * A second seeded user, whose id is 2 in the storage keys checked below.
 */
const SECOND_EMAIL = 'second@velmora.example';

/** Home → the profile → "Privacy & data": two taps. */
async function openPrivacy(page: Page): Promise<void> {
  // Needs a screen that shows the Profile button, such as home.
  await page.getByRole('button', { name: 'Profile' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Privacy & data' }).click();
  await expect(page.getByRole('heading', { name: 'Your choices' })).toBeVisible();
}

/** Waits until `dialog` has faded in whole, so that its screenshot shows it as the user reads it. */
async function fadedIn(dialog: Locator): Promise<void> {
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        // Opacity is not inherited in computed styles: a dialog can report 1 while a parent is
        // still fading. Multiplying up the tree gives what is seen, so 1 inside a parent at 0.5
        // comes to 0.5 and the poll goes on.
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

const choice = (page: Page, name: 'Analytics' | 'Push notifications') =>
  page.getByRole('switch', { name }).filter({ visible: true });

async function signOut(page: Page): Promise<void> {
  // This is a full page load, so callers must have signed in with rememberMe to still have a
  // session here.
  await page.goto('/home');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // "Logout" in the menu and "Log Out" in the confirmation differ by a space, which keeps the two
  // names from matching each other's button.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

test('each user’s switches keep their state on this device, through a sign-out and a reload', async ({ page }) => {
  await signIn(page, { rememberMe: true });
  await openPrivacy(page);
  // Both switches start on for a user who has chosen nothing yet.
  await expect(choice(page, 'Analytics')).toBeChecked();
  await expect(choice(page, 'Push notifications')).toBeChecked();
  await choice(page, 'Analytics').click();
  await expect(choice(page, 'Analytics')).not.toBeChecked();
  // The keyboard reaches the switch and Space turns it.
  await choice(page, 'Push notifications').focus();
  await page.keyboard.press(' ');
  await expect(choice(page, 'Push notifications')).not.toBeChecked();
  // Turned back on, so the first user ends with analytics off and notifications on.
  await page.keyboard.press(' ');
  await expect(choice(page, 'Push notifications')).toBeChecked();

  await signOut(page);
  // Signing out ended at the login form, so it is submitted from there.
  await submitSignIn(page, { identifier: SECOND_EMAIL, rememberMe: true });
  await openPrivacy(page);
  // The first user turned this off; seeing it on shows that the choice was not carried over to the
  // second.
  await expect(choice(page, 'Analytics')).toBeChecked();
  // The second user gets the opposite pattern, analytics on and notifications off, so that any
  // mixing would show when the first returns.
  await choice(page, 'Push notifications').click();
  await expect(choice(page, 'Push notifications')).not.toBeChecked();

  await signOut(page);
  await submitSignIn(page, { rememberMe: true });
  await openPrivacy(page);
  await expect(choice(page, 'Analytics')).not.toBeChecked();
  await expect(choice(page, 'Push notifications')).toBeChecked();

  // A new start of the app over the same storage, with the session remembered.
  await page.reload();
  // The reload stays on the privacy screen, so the switches are read without walking to it again.
  await expect(choice(page, 'Analytics')).not.toBeChecked();
  await expect(choice(page, 'Push notifications')).toBeChecked();
});

test('"Download my data" saves a JSON copy with the signed-in user’s profile, then says so', async ({ page }) => {
  await signIn(page);
  await openPrivacy(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download my data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velmora-my-data.json');
  const chunks: Buffer[] = [];
  // The pieces are joined before decoding, since a multi-byte character may be split between two
  // of them.
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  const copy = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { profile: Record<string, unknown> };
  expect(copy.profile).toMatchObject({ email: DEMO_EMAIL, firstName: 'Lina', lastName: 'Haddad' });
  // Searches the whole copy, not just the profile, for the other user's address.
  expect(JSON.stringify(copy)).not.toContain(SECOND_EMAIL);
  await expect(page.getByText('Your data has been saved as velmora-my-data.json')).toBeVisible();
});

test('the privacy policy opens at its address, from the screen and from the disclaimer', async ({ page }) => {
  // The form is filled step by step because the test has to stop at the disclaimer and use the
  // link there.
  await openLogin(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  await passwordField(page).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(
    page.getByText(/The programme’s sponsor receives no personal data of yours .* without your consent\./),
  ).toBeVisible();
  // As with a download, the popup is awaited from before the click. The variable is reused for the
  // second link.
  let popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Privacy policy' }).click();
  expect((await popup).url()).toBe(`${APP_BACKEND}/privacy`);
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByText('Program Sections')).toBeVisible();

  await openPrivacy(page);
  popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Privacy policy' }).click();
  const policy = await popup;
  expect(policy.url()).toBe(`${APP_BACKEND}/privacy`);
  await expect(policy.getByText(/OneSignal/).first()).toBeVisible();
});

test.describe('deleting an account', () => {
  // The deletion takes a seeded user away from this worker's backend: the others tests find it again afterwards.
  test.afterEach(async ({ backendProcess }) => backendProcess.reseed());

  test('refuses a wrong password in the dialog, then deletes, signs out, and the user cannot sign in again', async ({
    page,
  }, testInfo) => {
    await signIn(page, { identifier: SECOND_EMAIL, rememberMe: true });
    await openPrivacy(page);
    await page.getByRole('button', { name: 'Delete my account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete your account?' });
    await expect(dialog.getByText(/keeps the CME records you claimed, .* for 6 years\./)).toBeVisible();
    await snapshot(page, testInfo, 'delete-account-dialog');

    const password = dialog.getByRole('textbox', { name: 'Password' });
    // The wrong password comes first, while the account still exists: the dialog must stay open,
    // show the refusal and keep what was typed.
    await password.fill('not-the-password');
    await dialog.getByRole('button', { name: 'Delete my account' }).click();
    await expect(dialog.getByText('Your current password is not correct.')).toBeVisible();
    await expect(password).toHaveValue('not-the-password');

    await password.fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Delete my account' }).click();
    await expect(page.getByText('Your account has been deleted.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The stored token must be gone too, or a later start of the app could still take the user for
    // signed in.
    expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull();
    // Nothing of the user is left in the browser's storage: no cache, no choices.
    const kept = await page.evaluate(() => Object.keys(localStorage));
    // Matches keys under "user-data/2/" and exactly "privacy.2" or "reminders.2". The slash and
    // the end anchors keep out ids that merely begin with 2, such as "privacy.21".
    expect(kept.filter((key) => /^(user-data\/2\/|privacy\.2$|reminders\.2$)/.test(key))).toEqual([]);

    await submitSignInExpectingRefusal(page, SECOND_EMAIL);
    // Asks the backend directly with the correct password, so the refusal is shown to be its own
    // and not just the form's behaviour.
    const answer = await page.request.post(`${BACKEND}/auth/local/`, {
      data: { identifier: SECOND_EMAIL, password: DEMO_PASSWORD },
    });
    expect(answer.ok()).toBe(false);
  });
});

/** Signs in through the form and the disclaimer, and expects the backend's refusal instead of home. */
async function submitSignInExpectingRefusal(page: Page, identifier: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(identifier);
  await passwordField(page).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Program Sections')).toHaveCount(0);
}

// Two languages by two text sizes make four tests. Every label comes from the language's
// catalogue, so the same steps run in both.
for (const [language, locale, catalogue] of [
  ['English', 'en-US', en],
  ['Arabic', 'ar-SA', ar],
] as const) {
  for (const fontSize of [16, 32]) {
    // 16 and 32 px give "1 times" and "2 times" in the title.
    test.describe(`in ${language}, with text at ${fontSize / 16} times`, () => {
      // The browser's locale is what brings the app up in the language whose texts the steps look
      // for.
      test.use({ locale });

      test('the screen and the deletion dialog draw every text whole and pass the axe audit', async ({
        page,
      }, testInfo) => {
        const devTools = await page.context().newCDPSession(page);
        // Set before the first load, so that the login form and the disclaimer are already drawn
        // at this size.
        await devTools.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
        await page.goto('/');
        await page.getByRole('textbox', { name: catalogue.shell.login.email }).fill(DEMO_EMAIL);
        await page.getByRole('textbox', { name: catalogue.common.password }).fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: catalogue.shell.login.login }).click();
        await fadedIn(page.getByRole('dialog', { name: catalogue.dialogs.disclaimer.title }));
        await snapshot(page, testInfo, `disclaimer-${locale}-${fontSize}`);
        expect(await textFaults(page)).toEqual([]);
        await page.getByRole('button', { name: catalogue.dialogs.disclaimer.agree, exact: true }).click();
        await expect(
          page.getByRole('heading', { name: catalogue.shell.home.title }).filter({ visible: true }),
        ).toBeVisible();

        await page.getByRole('button', { name: catalogue.shell.appBar.profile }).filter({ visible: true }).click();
        await page.getByRole('button', { name: catalogue.privacy.title }).click();
        await expect(page.getByRole('switch', { name: catalogue.privacy.analytics })).toBeVisible();
        // The switch is turned off before the picture and the audit, so both cover its unchecked
        // look.
        await page.getByRole('switch', { name: catalogue.privacy.analytics }).click();
        await expect(page.getByRole('switch', { name: catalogue.privacy.analytics })).not.toBeChecked();
        await snapshot(page, testInfo, `privacy-${locale}-${fontSize}`);
        expect(await textFaults(page)).toEqual([]);
        await expectAccessible(page, `Privacy & data in ${language}`);

        await page.getByRole('button', { name: catalogue.privacy.delete }).click();
        const dialog = page.getByRole('dialog', { name: catalogue.privacy.deleteDialog.title });
        await expect(dialog.getByRole('textbox', { name: catalogue.common.password })).toBeVisible();
        // The audit measures colour contrast, and a half-faded dialog would give it paler colours
        // than the user ends up seeing.
        await fadedIn(dialog);
        await snapshot(page, testInfo, `delete-dialog-${locale}-${fontSize}`);
        expect(await textFaults(page)).toEqual([]);
        await expectAccessible(page, `the deletion dialog in ${language}`);
      });
    });
  }
}
