import { type Page } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken, type SessionJson } from './support/backend';
import { expect, test } from './support/fixtures';

/** The code file of one lazily loaded part of the web build. */
const codeOf = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

async function openWebinars(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Webinars View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
}

test('a recording opened offline says the screen could not be loaded, and "Try again" plays it once back online', async ({
  page,
  context,
  request,
}, testInfo) => {
  const token = await apiToken(request, DEMO_EMAIL);
  const [recording] = await apiGet<SessionJson[]>(request, token, '/sessions');
  if (!recording) throw new Error('no stand-alone recording');
  await openWebinars(page);
  const card = cardStartingWith(page, recording.topic).first();
  await expect(card).toBeVisible();

  await context.setOffline(true);
  await card.click();
  await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'You appear to be offline' })).toBeVisible();
  await snapshot(page, testInfo, 'recording-offline');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('video')).toBeAttached();
  await expect(page.getByText(recording.topic).filter({ visible: true })).toBeVisible();
});

test('a screen whose code fails to load offers a way home, and opens once its code arrives', async ({ page }) => {
  await signIn(page);
  await page.route(codeOf('ExpertScreen'), (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Experts View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();

  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page.getByText('Program Sections').filter({ visible: true })).toBeVisible();
  await page.unroute(codeOf('ExpertScreen'));
  await page.getByRole('button', { name: 'Experts View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Experts', exact: true })).toBeVisible();
});
