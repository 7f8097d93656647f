import { expect, type Page } from '@playwright/test';

/** The glow that marks a drawer entry as the current one; absent on the other entries. */
export function markOf(page: Page, entry: string) {
  return page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).locator('linearGradient');
}

/** Opens the drawer from the menu control of the screen on show. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true })).toBeVisible();
}
