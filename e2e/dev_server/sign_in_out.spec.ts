import { expect, test } from '@playwright/test';

import { openLogin, submitSignIn } from '../support/app';
import { openDrawer } from '../support/drawer';

// The app as `npm start` serves it, with its own backend: Playwright's plain `test`, without the web build's
// per-worker backends.

/** The first visit waits for Metro to bundle the app, from a cold cache on a busy machine at worst. */
const FIRST_LOAD_MS = 240_000;

test('under Strict Mode, a user opens the forgot-password dialog, signs in through the disclaimer and out again', async ({
  page,
}) => {
  await openLogin(page, { timeout: FIRST_LOAD_MS });

  const forgotPassword = page.getByRole('dialog', { name: 'Forgot your password' });
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(forgotPassword).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(forgotPassword).toBeHidden();

  await submitSignIn(page);

  await openDrawer(page);
  await page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).click();
  const logout = page.getByRole('dialog', { name: 'Log out' });
  await expect(logout).toBeVisible();
  await logout.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
