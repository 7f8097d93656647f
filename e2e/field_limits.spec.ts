/*
 * Covers three separate limits of the app's forms and session: the length of a contact question, a
 * sign-out when storage refuses to delete, and the device id sent with two sign-in requests. Each
 * test starts from a fresh page and shares no state with the others.
 */
import { emailField, openLogin, signIn, submitSignIn } from './support/app';
import { expectAccessible } from './support/axe';
import { APP_BACKEND } from './support/backend';
import { openDrawer } from './support/drawer';
import { expect, test } from './support/fixtures';

test('a question to the organisers stops at 5,000 characters and shows its count near the limit', async ({ page }) => {
  await signIn(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Contact Us' }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Contact Us' });
  const question = dialog.getByRole('textbox', { name: 'Question Details' });
  // One below the point where the count appears: 3,999 shows none, and one more typed character
  // gives "4,000 / 5,000".
  await question.fill('a'.repeat(3_999));
  await expect(dialog.getByText(/ \/ 5,000$/)).toHaveCount(0);
  // Puts the caret at the end, so the next key adds to the text.
  await question.press('End');
  await page.keyboard.type('b');
  await expect(dialog.getByText('4,000 / 5,000')).toBeVisible();
  // Covers both ways in: 5,100 characters set at once are cut to 5,000, and a single key typed at
  // the limit adds nothing.
  await question.fill('c'.repeat(5_100));
  await expect(question).toHaveValue('c'.repeat(5_000));
  await page.keyboard.type('d');
  await expect(question).toHaveValue('c'.repeat(5_000));
  await expect(dialog.getByText('5,000 / 5,000')).toBeVisible();
  await expectAccessible(page, 'the contact-us dialog at its length limit');
});

test('a sign-out whose token the browser will not delete still opens on the login screen next time', async ({
  page,
}) => {
  await signIn(page, { rememberMe: true });
  await page.evaluate(() => {
    // Affects localStorage and sessionStorage alike, while writing still works.
    Storage.prototype.removeItem = () => {
      throw new Error('The storage refuses to delete');
    };
  });
  await openDrawer(page);
  await page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBe('');
  // The reload drops the patched method but keeps localStorage, so the app starts from whatever
  // the sign-out left there.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Program Sections')).toHaveCount(0);
});

test('the password-reset request carries the device id that the sign-in sends', async ({ page }) => {
  const deviceIds: Record<string, unknown> = {};
  for (const path of ['/auth/local/', '/auth/forgot-password']) {
    await page.route(`${APP_BACKEND}${path}`, async (route) => {
      deviceIds[path] = (route.request().postDataJSON() as { deviceId?: unknown }).deviceId;
      // Hands the request on unchanged, so both calls are really answered.
      await route.fallback();
    });
  }
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Forgot your password' });
  await dialog.getByRole('textbox', { name: 'Email' }).fill('demo@velmora.example');
  await dialog.getByRole('button', { name: 'Reset password' }).click();
  await expect(dialog).toBeHidden();
  await expect(emailField(page)).toBeVisible();
  await submitSignIn(page);
  // Needed before the comparison: two missing ids would both be undefined and count as equal.
  expect(typeof deviceIds['/auth/forgot-password']).toBe('string');
  expect(deviceIds['/auth/forgot-password']).toBe(deviceIds['/auth/local/']);
});
