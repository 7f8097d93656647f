/*
 * Checks in a browser that the webinars list and a webinar's details read from the right in
 * Arabic. `openInArabic` signs in and stores the language before loading the wanted path, and the
 * tests then compare how far texts and cards lie from each side of the page.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken, type WebinarJson } from './support/backend';
import { expect, test } from './support/fixtures';

/** Signs in, keeps Arabic as the chosen language and opens `path` in it. */
async function openInArabic(page: Page, path: string): Promise<void> {
  // The order matters: local storage belongs to the app's origin, so a page of the app must be
  // open before the language is stored, and the load that follows picks it up. The sign-in is
  // remembered so that it outlasts that load.
  await signIn(page, { rememberMe: true });
  await page.evaluate(() => localStorage.setItem('language', 'ar'));
  await page.goto(path);
}

/** How far a text's drawn glyphs lie from the page's left and right edges. */
function textEdges(text: Locator): Promise<{ left: number; right: number }> {
  return text.evaluate((element) => {
    // A range around the contents measures the text itself. The element's own box may span the
    // full line, which would put both edges equally far away wherever the text stands.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: document.documentElement.clientWidth - box.right };
  });
}

test('in Arabic the webinars screen reads from the right: headings and the first card start there', async ({
  page,
}, testInfo) => {
  await openInArabic(page, '/webinars?isLumeno=false');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const title = page.getByRole('heading', { name: 'الندوات عبر الإنترنت', exact: true });
  await expect(title).toBeVisible();
  // Accepts the heading of the upcoming or of the past webinars, so the test holds when the seed
  // has only one kind.
  const section = page.getByRole('heading', { name: /^الندوات (القادمة|السابقة)$/ }).filter({ visible: true });
  await expect(section.first()).toBeVisible();
  const edges = await textEdges(section.first());
  expect(edges.right).toBeLessThan(edges.left);

  // A card is recognised by the Arabic comma that joins the parts of its accessible name.
  const card = page.getByRole('button', { name: /، / }).filter({ visible: true }).first();
  const box = await card.boundingBox();
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  expect(box).not.toBeNull();
  // Compares the gap on the right with the gap on the left: on a page 1280 wide, a card at x 900
  // and 356 wide leaves 24 against 900.
  expect(width - (box!.x + box!.width)).toBeLessThan(box!.x);
  await snapshot(page, testInfo, 'webinars-arabic');
});

test("in Arabic a webinar's details give its start in Arabic, at the right", async ({ page, request }, testInfo) => {
  const [webinar] = await apiGet<WebinarJson[]>(request, await apiToken(request, DEMO_EMAIL), '/webinars');
  expect(webinar).toBeDefined();
  await openInArabic(page, `/webinars/${webinar!.id}`);
  await expect(page.getByRole('heading', { name: 'تفاصيل الندوة', exact: true })).toBeVisible();
  // Written as the app writes it, by the browser's own Intl: in UTC when the backend's time names its zone.
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(webinar!.startTime);
  // A start ending in `T10:00:00+03:00` is written as 07:00, in UTC. One without a zone is parsed
  // and written in the browser's own zone, so its 10:00 stays 10:00.
  const start = await page.evaluate(
    ([iso, utc]) =>
      new Intl.DateTimeFormat('ar', {
        dateStyle: 'long',
        timeStyle: 'short',
        ...(utc ? { timeZone: 'UTC' } : {}),
      }).format(new Date(iso)),
    [webinar!.startTime, zoned] as const,
  );
  const startLine = page.getByText(start, { exact: true }).filter({ visible: true });
  await expect(startLine).toBeVisible();
  const edges = await textEdges(startLine);
  expect(edges.right).toBeLessThan(edges.left);
  await snapshot(page, testInfo, 'webinar-details-arabic');
});
