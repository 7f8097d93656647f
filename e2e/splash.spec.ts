import { expect, test } from './support/fixtures';

test('opens on the splash screen with the Velmora logo', async ({ page }, testInfo) => {
  await page.goto('/');
  const logo = page.getByLabel('Velmora logo');
  await expect(logo).toBeVisible();
  // The page's own title until the app is up, then the splash screen's for its 1.3 s.
  await expect(page).toHaveTitle(/^(Welcome · )?Velmora$/);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  await testInfo.attach('splash', { path: testInfo.outputPath('splash.png'), contentType: 'image/png' });
});
