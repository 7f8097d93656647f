import { type Locator, type Page } from '@playwright/test';

import { cardStartingWith, DEMO_EMAIL, signIn, untilTapsTaken } from './support/app';
import { apiGet, apiToken } from './support/backend';
import { expect, test } from './support/fixtures';
import { openedAddresses, recordOpenedAddresses } from './support/opened';

/** Gaps between the two taps of a double tap, in milliseconds: quick, ordinary and slow. */
const GAPS = [60, 120, 250];

/** Long enough for the screen that a tap opened to have come in, and for the shield to be down. */
const SETTLE_MS = 900;

/** Two taps at the middle of `target`, `gap` ms apart, as a finger gives them: on whatever is there then. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  // Taps are held off for a moment after the move that showed the target.
  await untilTapsTaken(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
  await page.waitForTimeout(SETTLE_MS);
}

const home = (page: Page) => page.getByRole('heading', { name: 'Program Sections' }).filter({ visible: true });
/** The open dialogs, the drawer (a dialog named "Menu") aside. */
const openDialogs = (page: Page) =>
  page.getByRole('dialog').filter({ hasNot: page.getByRole('button', { name: 'Close the menu' }) });

/** The home cards with the address of the screen each opens. */
const HOME_CARDS: [string, string][] = [
  ['Webinars', '/webinars'],
  ['Resources', '/resources'],
  ['Experts', '/experts'],
  ['Test Your Knowledge', '/tests'],
  ['Lumeno', '/lumeno'],
  ['Newsletter', '/newsletter'],
];

/** The drawer's entries that open a screen, with its address, or a dialog, with its name. */
const DRAWER_ENTRIES: [string, { path: string } | { dialog: string }][] = [
  ['Meet Quenix', { path: '/contacts' }],
  ['Claim my CME point', { dialog: 'Claim CME Points' }],
  ['Catalog', { path: '/catalog' }],
  ['Favorites', { path: '/favorites' }],
  ['About Us', { path: '/about' }],
  ['Contact Us', { dialog: 'Contact Us' }],
  ['Logout', { dialog: 'Log out' }],
];

/** Back to home by the browser's Back, which must take one step only: one screen had opened. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  // A drawer entry's screen leaves the drawer open beneath it.
  const close = page.getByRole('button', { name: 'Close the menu' }).filter({ visible: true });
  if (await close.isVisible()) {
    await close.click();
  }
  await expect(home(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
}

for (const gap of GAPS) {
  test.describe(`taps ${gap} ms apart`, () => {
    test('on each home card open its screen once and press nothing on it', async ({ page }) => {
      await recordOpenedAddresses(page);
      await signIn(page);
      for (const [card, path] of HOME_CARDS) {
        await doubleTap(
          page,
          page.getByRole('button', { name: `${card} View now`, exact: true }).filter({ visible: true }),
          gap,
        );
        expect(new URL(page.url()).pathname, `after ${card}`).toBe(path);
        await expect(openDialogs(page), `after ${card}`).toHaveCount(0);
        await backHome(page);
      }
      expect(await openedAddresses(page)).toEqual([]);
    });

    test('on each drawer entry open its screen or dialog once and press nothing on it', async ({ page }) => {
      await recordOpenedAddresses(page);
      await signIn(page);
      for (const [entry, opens] of DRAWER_ENTRIES) {
        await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
        const item = page.getByRole('button', { name: entry }).filter({ visible: true });
        // Once the panel has slid all the way in.
        await expect.poll(async () => (await item.boundingBox())?.x).toBe(0);
        await doubleTap(page, item, gap);
        if ('path' in opens) {
          expect(new URL(page.url()).pathname, `after ${entry}`).toBe(opens.path);
          await expect(openDialogs(page), `after ${entry}`).toHaveCount(0);
          await backHome(page);
        } else {
          const dialog = page.getByRole('dialog', { name: opens.dialog });
          await expect(dialog, `after ${entry}`).toBeVisible();
          await expect(openDialogs(page)).toHaveCount(1);
          expect(new URL(page.url()).pathname, `after ${entry}`).toBe('/home');
          await page.keyboard.press('Escape');
          await expect(dialog).toHaveCount(0);
          await page.getByRole('button', { name: 'Close the menu' }).filter({ visible: true }).click();
          await expect(home(page)).toBeVisible();
        }
      }
      expect(await openedAddresses(page)).toEqual([]);
    });

    test('on a document, a newsletter, a catalogue file and each contact address hand each over once', async ({
      page,
      request,
    }) => {
      const token = await apiToken(request, DEMO_EMAIL);
      const [article] = await apiGet<{ title: string; fileData: { url: string } }[]>(request, token, '/articles');
      const [newsletter] = await apiGet<{ title: string; fileData: { url: string } }[]>(request, token, '/newsletters');
      const [catalogue] = await apiGet<{ title: string; fileData: { url: string } }[]>(request, token, '/catalogues');
      const contacts = await apiGet<Record<string, string>>(request, token, '/meet-quenix');
      if (!article || !newsletter || !catalogue) throw new Error('the seed has no documents');
      // Only recorded: a page opened between the two taps would hold up the second well past its gap.
      await recordOpenedAddresses(page, { openPages: false });
      await signIn(page);
      const expected: string[] = [];
      const tapOnce = async (name: string, address: string) => {
        const target = cardStartingWith(page, name).filter({ visible: true });
        await expect(target).toBeVisible();
        await doubleTap(page, target, gap);
        expected.push(address);
        expect(await openedAddresses(page), `after ${name}`).toEqual(expected);
      };

      await page.getByRole('button', { name: 'Resources View now', exact: true }).click();
      await page.getByRole('button', { name: 'Resources', exact: true }).filter({ visible: true }).click();
      await tapOnce(article.title, article.fileData.url);
      await page.goBack();
      await page.goBack();
      await expect(home(page)).toBeVisible();

      await page.getByRole('button', { name: 'Newsletter View now', exact: true }).click();
      await tapOnce(newsletter.title, newsletter.fileData.url);
      await backHome(page);

      await page.getByRole('button', { name: 'Open the menu' }).click();
      await page.getByRole('button', { name: 'Catalog', exact: true }).click();
      await tapOnce(catalogue.title, catalogue.fileData.url);
      await backHome(page);

      await page.getByRole('button', { name: 'Open the menu' }).click();
      await page.getByRole('button', { name: 'Meet Quenix', exact: true }).click();
      await tapOnce('Report an Adverse Event', `mailto:${contacts.reportAdverseEventContact}`);
      await tapOnce('Ask a Medical Expert', `mailto:${contacts.askQuenixMedicalExpertContact}`);
    });
  });
}
