/*
 * Checks the roles, heading levels and autocomplete values that the app gives assistive technology
 * and password managers. Each test starts from the login screen, most signing in first and then
 * opening the profile or the drawer. Headings and attributes are read once and compared as whole
 * lists, so order counts, and a visibility check first confirms that the screen has arrived.
 */
import { type Page } from '@playwright/test';

import { emailField, openLogin, passwordField, signIn } from './support/app';
import { openDrawer } from './support/drawer';
import { expect, test } from './support/fixtures';

/** The names of the headings at `level` that a screen reader finds on the page as it stands. */
const headingsAt = (page: Page, level: number) => page.getByRole('heading', { level }).allInnerTexts();

async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'My profile' }).click();
  // The heading reads below do not retry, so callers rely on this wait. Without `exact`, the name
  // would also match any longer heading containing "profile".
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

test.describe('the page structure', () => {
  test('the profile has one title, its sections beneath it, one banner and one main', async ({ page }) => {
    await openProfile(page);
    expect(await headingsAt(page, 1)).toEqual(['Profile']);
    expect(await headingsAt(page, 2)).toEqual(['Main Information', 'Speciality', 'Interests', 'Language', 'Reminders']);
    // Role queries pass over elements hidden from the accessibility tree, so a hidden screen's
    // banner would not add to the count.
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('banner').getByRole('button', { name: 'My profile' })).toBeVisible();
    await expect(page.getByRole('main').getByRole('button', { name: 'Update' })).toBeVisible();
  });

  test("the drawer's entries are a named navigation, and the screens it opens keep their levels", async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    const navigation = page.getByRole('navigation', { name: 'Menu' });
    await expect(navigation).toBeVisible();
    await navigation.getByRole('button', { name: 'About Us', exact: true }).click();
    // Waits for the new screen before its level 2 headings are read, since that read takes
    // whatever is there.
    await expect(page.getByRole('heading', { name: 'About Us', level: 1 })).toBeVisible();
    expect(await headingsAt(page, 2)).toEqual(['About Velmora:', 'Terms And Conditions:']);
    await expect(page.getByRole('main')).toHaveCount(1);
  });
});

test.describe('autofill purposes', () => {
  // Pairs each field name with its `autocomplete` value, or null if it has none. The reads run
  // together, but `Promise.all` keeps the order of `names`. A name matching two text boxes fails
  // the read.
  const purposes = async (page: Page, names: readonly string[]) =>
    Promise.all(
      names.map(async (name) => [
        name,
        await page.getByRole('textbox', { name, exact: true }).getAttribute('autocomplete'),
      ]),
    );

  test('the sign-in fields', async ({ page }) => {
    await openLogin(page);
    await expect(emailField(page)).toHaveAttribute('autocomplete', 'email');
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  });

  test('the profile fields, with a visible label above each', async ({ page }) => {
    await openProfile(page);
    expect(await purposes(page, ['First Name', 'Last Name', 'Email Name', 'Phone'])).toEqual([
      ['First Name', 'given-name'],
      ['Last Name', 'family-name'],
      ['Email Name', 'email'],
      ['Phone', 'tel'],
    ]);
    // An `aria-label` alone would satisfy the role lookup above; this needs the text itself on the
    // page, exactly once.
    for (const name of ['First Name', 'Phone', 'Works At']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
  });

  test('the password dialog', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByRole('textbox', { name: 'Current Password' })).toBeVisible();
    expect(await purposes(page, ['Current Password', 'New Password', 'Confirm Password'])).toEqual([
      ['Current Password', 'current-password'],
      ['New Password', 'new-password'],
      ['Confirm Password', 'new-password'],
    ]);
  });
});
