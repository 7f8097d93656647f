/*
 * Opens addresses of the app directly and checks which screen the user ends on, signed out or with
 * a remembered session. Signed out, the app shows the login screen first and must keep the address
 * until the sign-in is through; with a remembered session it goes on from the splash by itself.
 * Webinar ids come from the backend, so the tests do not depend on a fixed one.
 */
import { type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, emailField, passwordField, signIn, snapshot } from './support/app';
import { apiGet, apiToken, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

/**
 * Restricted to visible headings, as a screen lower in the stack can still be in the page with a
 * heading of its own.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** Signs in on the login screen that the splash handed over to. */
async function signInOnLoginScreen(page: Page, rememberMe = false): Promise<void> {
  await emailField(page).fill(DEMO_EMAIL);
  await passwordField(page).fill(DEMO_PASSWORD);
  if (rememberMe) {
    await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  }
  await page.getByRole('button', { name: 'Login' }).click();
  // The disclaimer follows the login form, and the sign-in is complete only once it is agreed to.
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
}

async function someWebinar(page: Page): Promise<WebinarJson> {
  const webinars = await apiGet<WebinarJson[]>(page.request, await apiToken(page.request, DEMO_EMAIL), '/webinars');
  // On an empty list `at(-1)` gives undefined, which the next line turns into a clear error.
  const webinar = webinars.at(-1);
  if (webinar === undefined) throw new Error('the backend has no webinars');
  return webinar;
}

test.describe("a webinar's address", () => {
  test('opened before sign-in, shows that webinar once the user has signed in', async ({ page }, testInfo) => {
    const webinar = await someWebinar(page);
    await page.goto(`/webinars/${webinar.id}`);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await signInOnLoginScreen(page);

    // The title may stand in more than one place on the screen; one visible match is enough.
    await expect(page.getByText(webinar.title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // The pattern ends with the id, so for webinar 12 the address of webinar 123 does not pass.
    await expect(page).toHaveURL(new RegExp(`/webinars/${webinar.id}$`));
    await snapshot(page, testInfo, 'webinar-from-address');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    // The link was the first screen opened, yet Back must lead to home and not out of the app.
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  });

  test('with a remembered session, shows that webinar right after the splash', async ({ page }) => {
    const webinar = await someWebinar(page);
    // `goto` loads the app afresh, so the session has to be remembered to survive it.
    await signIn(page, { rememberMe: true });
    await page.goto(`/webinars/${webinar.id}`);
    // Looked for first, because the splash is on show only briefly before the webinar replaces it.
    await expect(page.getByLabel('Velmora logo')).toBeVisible();
    await expect(page.getByText(webinar.title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    // Home is under it.
    await page.goBack();
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  });

  test('of a webinar that does not exist, lands on home', async ({ page }) => {
    await signIn(page, { rememberMe: true });
    // The session is valid, so the unknown id alone is what sends the user home.
    await page.goto('/webinars/987654');
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
    // The address must change too; otherwise a reload would ask for the missing webinar again.
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('addresses opened before sign-in', () => {
  // `as const` keeps each entry a pair of strings, and each pair becomes a test of its own.
  for (const [path, title] of [
    ['/tests?isLumeno=false', 'Test Your Knowledge'],
    ['/library?isLumeno=false', 'Library'],
  ] as const) {
    test(`${path} opens its screen after the sign-in`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await signInOnLoginScreen(page);
      await expect(heading(page, title)).toBeVisible();
    });
  }

  test('a sign-in without a link still lands on home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await signInOnLoginScreen(page);
    await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  });
});

test('an address of the webinars without its programme opens the general webinars', async ({ page }) => {
  await page.goto('/webinars');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // Starts listening before the sign-in, which sets off the request, but after `goto`, whose own
  // page load has the same path and would match.
  const request = page.waitForRequest((candidate) => new URL(candidate.url()).pathname === '/webinars');
  await signInOnLoginScreen(page);
  await expect(heading(page, 'Webinars')).toBeVisible();
  // The general list: no interest in the request.
  expect(new URL((await request).url()).search).toBe('');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
