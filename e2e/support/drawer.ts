import type { Page } from '@playwright/test';

/** The glow that marks a drawer entry as the current one; absent on the other entries. */
export function markOf(page: Page, entry: string) {
  return page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).locator('linearGradient');
}
