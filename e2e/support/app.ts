import { expect, type Page, type TestInfo } from '@playwright/test';

export const DEMO_EMAIL = 'demo@velmora.example';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Velmora2026';

/** Saves a screenshot of the page among the test's artifacts. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

export function emailField(page: Page) {
  return page.getByRole('textbox', { name: 'Email' });
}

export function passwordField(page: Page) {
  return page.getByRole('textbox', { name: 'Password' });
}

/** Opens the app and waits for the splash to hand over to the login screen, `timeout` ms at most. */
export async function openLogin(page: Page, { timeout }: { timeout?: number } = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout });
}

/** Signs in through the form and the disclaimer of the login screen on show, and waits for the home screen. */
export async function submitSignIn(page: Page, { rememberMe = false, identifier = DEMO_EMAIL } = {}): Promise<void> {
  await emailField(page).fill(identifier);
  await passwordField(page).fill(DEMO_PASSWORD);
  if (rememberMe) {
    await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  }
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByText('Program Sections')).toBeVisible();
}

/** Opens the app and signs in through the form and the disclaimer. */
export async function signIn(page: Page, options: { rememberMe?: boolean; identifier?: string } = {}): Promise<void> {
  await openLogin(page);
  await submitSignIn(page, options);
}

/**
 * Waits until the app takes taps again: a move to a screen, an opened dialog or an address handed over holds
 * them off for a moment. Clicks through locators wait by themselves; raw mouse gestures need this.
 */
export async function untilTapsTaken(page: Page): Promise<void> {
  await expect(page.locator('[data-layer="tap-shield"]')).toHaveCount(0);
}

/** `text` as a regular expression that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A webinar card by its title. The card is named by the texts it shows, in their order: its date and weekday,
 * its title, then its speaker.
 */
export function webinarCard(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(` ${escapeRegExp(title)}(?: |$)`) });
}

/**
 * A card whose name starts with `text`, its first visible text, followed by the others it shows (a recording's
 * name is its title, a comma and its duration).
 */
export function cardStartingWith(page: Page, text: string, role: 'button' | 'checkbox' = 'button') {
  return page.getByRole(role, { name: new RegExp(`^${escapeRegExp(text)}(?:$|[ ,،])`) });
}
