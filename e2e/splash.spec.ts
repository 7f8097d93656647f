import { expect, test } from '@playwright/test';

test('opens on the splash screen with the Velmora logo', async ({ page }, testInfo) => {
  await page.goto('/');
  const logo = page.getByLabel('Velmora logo');
  await expect(logo).toBeVisible();
  await expect(page).toHaveTitle('Welcome · Velmora');
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  await testInfo.attach('splash', { path: testInfo.outputPath('splash.png'), contentType: 'image/png' });
});
