/*
 * Walks through the app as one long journey with the keyboard alone, from the login form to a
 * webinar and back. Every control is reached by pressing Tab from wherever the focus is, so each
 * step depends on where the one before left it. After a move between screens the test checks both
 * the focused title and the window's title.
 */
import { type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/app';
import { expect, test } from './support/fixtures';

/** Presses Tab until the focused element's name matches, as a keyboard user moves through the page. */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  // A string has to equal the whole label, while a pattern need only match part of it, which suits
  // cards whose full text is not known beforehand.
  const matches = (label: string) => (typeof name === 'string' ? label === name : name.test(label));
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    // The focused element's label, or else its texts, which name it.
    const label = await page.evaluate(() => {
      // Runs of white space become one space, so a card drawn as "07", a line break and "May"
      // reads "07 May" and can match `/^\d\d /`.
      const active = document.activeElement as HTMLElement | null;
      return (active?.getAttribute('aria-label') ?? active?.innerText ?? '').replace(/\s+/g, ' ').trim();
    });
    if (matches(label)) {
      return;
    }
  }
  throw new Error(`${String(name)} was not reached with ${limit} presses of Tab`);
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

test('a keyboard alone signs in, opens and closes the drawer, opens a webinar and comes back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page).toHaveTitle('Sign in · Velmora');

  await tabTo(page, 'Email');
  await page.keyboard.type(DEMO_EMAIL);
  await tabTo(page, 'Password');
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, 'Remember Me');
  const rememberMe = page.getByRole('checkbox', { name: 'Remember Me' });
  // Seen unticked first, so that the tick below can only come from the Space key.
  await expect(rememberMe).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(rememberMe).toBeChecked();
  // Enter in the password field submits the form.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeFocused();
  await page.keyboard.press('Enter');

  const disclaimer = page.getByRole('dialog', { name: 'Disclaimer' });
  await expect(disclaimer).toBeVisible();
  await tabTo(page, 'Agree');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Program Sections')).toBeFocused();
  await expect(page).toHaveTitle('Program Sections · Velmora');

  await tabTo(page, 'Open the menu');
  await page.keyboard.press('Enter');
  const programSections = page.getByRole('button', { name: 'Program Sections' });
  // Opening the drawer puts the focus on the entry of the current screen, not simply on the
  // drawer's first control.
  await expect(programSections).toBeFocused();
  await expect(programSections).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: /^Claim my CME point \d+ CME points$/ })).toBeVisible();
  await page.keyboard.press('Escape');
  // Logout stands in the drawer, so its absence shows that Escape has closed it. The focus must
  // then be back on the button that opened it, or the next Tab would start from somewhere else.
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeFocused();

  await tabTo(page, 'Webinars View now');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Webinars')).toBeFocused();
  await expect(page).toHaveTitle('Webinars · Velmora');

  // A webinar card: its name starts with its day of the month.
  await tabTo(page, /^\d\d /);
  // Read before Enter is pressed, because afterwards the focus is on the new screen's title and
  // the card can no longer be asked.
  const card = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');
  await page.keyboard.press('Enter');
  // The new screen takes the focus to its title; Tab goes on from there.
  await expect(heading(page, 'Webinars Details')).toBeFocused();
  await expect(page).toHaveTitle('Webinar details · Velmora');
  expect(card.length).toBeGreaterThan(0);

  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Webinars')).toBeFocused();
  await expect(page).toHaveTitle('Webinars · Velmora');
});
