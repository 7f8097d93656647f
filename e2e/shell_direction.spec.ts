import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/catalogues/ar';
import { DEMO_EMAIL, untilTapsTaken } from './support/app';
import { apiToken } from './support/backend';
import { expect, test } from './support/fixtures';

const texts = ar.shell;

/** Opens the app in Arabic with a remembered session, and waits for the home screen. */
async function openHomeInArabic(page: Page, token: string): Promise<void> {
  await page.addInitScript((jwt) => {
    localStorage.setItem('language', 'ar');
    localStorage.setItem('jwt', jwt);
  }, token);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.home.title })).toBeVisible();
}

/** The page's width, and the left and right edges of what `name` labels, on screen now. */
async function edges(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).filter({ visible: true }).boundingBox();
  if (box === null) throw new Error(`no "${name}" on screen`);
  const width = page.viewportSize()?.width ?? 0;
  return { left: box.x, right: width - (box.x + box.width) };
}

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await untilTapsTaken(page);
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  await page.mouse.move(toX, 400, { steps: 8 });
  await page.mouse.up();
}

test.describe('in Arabic', () => {
  test('the page reads right to left: the title at the right, the menu control at the right', async ({
    page,
    request,
  }) => {
    await openHomeInArabic(page, await apiToken(request, DEMO_EMAIL));
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    const title = await page.getByRole('heading', { name: texts.home.title }).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const words = range.getBoundingClientRect();
      return { boxRight: box.right, wordsRight: words.right, wordsLeft: words.left, boxLeft: box.left };
    });
    // The words stand against the line's right end, far from its left one.
    expect(title.boxRight - title.wordsRight).toBeLessThan(2);
    expect(title.wordsLeft - title.boxLeft).toBeGreaterThan(50);
    const menu = await edges(page, texts.appBar.openMenu);
    expect(menu.right).toBeLessThan(menu.left);
  });

  test('the drawer opens from the right, by its control and by a swipe from the right edge only', async ({
    page,
    request,
  }) => {
    await openHomeInArabic(page, await apiToken(request, DEMO_EMAIL));
    const width = page.viewportSize()?.width ?? 0;
    const logout = page.getByRole('button', { name: texts.drawer.entries.logout }).filter({ visible: true });

    // A drag from the left edge towards the middle does not open it; one from the right edge does.
    await swipe(page, 4, 120);
    await expect(logout).toHaveCount(0);
    await swipe(page, width - 4, width - 120);
    await expect(logout).toBeVisible();
    // Once the panel has slid all the way in, it stands against the right edge.
    await expect.poll(async () => (await edges(page, texts.drawer.entries.logout)).right).toBe(0);
    const close = await edges(page, texts.drawer.close);
    expect(close.left).toBeLessThan(close.right);
    await page.getByRole('button', { name: texts.drawer.close, exact: true }).click();
    await expect(logout).toHaveCount(0);

    await page.getByRole('button', { name: texts.appBar.openMenu }).click();
    await expect(logout).toBeVisible();
  });
});
