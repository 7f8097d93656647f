/*
 * Browser tests of the library, the Lumeno library and webinars, the newsletters and the
 * catalogue. The lists are first fetched straight from the backend with the demo user's token, and
 * the tests then compare the screens with them, so no document title is written here. Where a
 * screen is narrowed to one interest, the query of the app's own request is checked too. Where a
 * tap opens a document, the address of the popup must equal the document's file address. The tests
 * only read the shared lists.
 */
import { type Page } from '@playwright/test';

import { DEMO_EMAIL, signIn, snapshot, webinarCard } from './support/app';
import { apiGet, apiToken, type WebinarJson } from './support/backend';
import { markOf } from './support/drawer';
import { expect, test } from './support/fixtures';

/**
 * One shape serves articles, newsletters and catalogues. An entry may lack an interest, so the
 * tests read it with `?.`, and such an article falls in no group.
 */
interface DocumentJson {
  title: string;
  fileData: { url: string };
  interest?: { id: number; Name: string };
}

let articles: DocumentJson[];
let newsletters: DocumentJson[];
let catalogues: DocumentJson[];
let lumenoWebinars: WebinarJson[];
let otherWebinars: WebinarJson[];
/**
 * The order matters: the library test expects its groups in the order of this array.
 */
let userInterests: { id: number; Name: string }[];

test.beforeAll(async ({ request }) => {
  const token = await apiToken(request, DEMO_EMAIL);
  articles = await apiGet(request, token, '/articles');
  newsletters = await apiGet(request, token, '/newsletters');
  catalogues = await apiGet(request, token, '/catalogues');
  userInterests = (await apiGet<{ interests: { id: number; Name: string }[] }>(request, token, '/users/profile'))
    .interests;
  const webinars = await apiGet<WebinarJson[]>(request, token, '/webinars');
  // 16 is also the number expected in the app's Lumeno queries. The two lists share no webinar, so
  // every entry of the second must be absent from the Lumeno screen.
  lumenoWebinars = webinars.filter((webinar) => webinar.interest.id === 16);
  otherWebinars = webinars.filter((webinar) => webinar.interest.id !== 16);
});

/**
 * Goes from sign-in to the library and returns the query of the app's articles request: an empty
 * string when it has none, or for example `?interest=16`.
 */
async function openLibrary(page: Page, { fromLumeno }: { fromLumeno: boolean }): Promise<string> {
  await signIn(page);
  if (fromLumeno) {
    await page.getByRole('button', { name: 'Lumeno View now', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Resources View now', exact: true }).filter({ visible: true }).click();
  // The wait starts before the tap and is awaited after it: a request sent before the wait began
  // would be missed, and awaiting it here would block the tap.
  const request = page.waitForRequest((candidate) => candidate.url().includes('/articles'));
  await page.getByRole('button', { name: 'Resources', exact: true }).filter({ visible: true }).click();
  const url = (await request).url();
  await expect(page.getByRole('heading', { name: 'Library' }).filter({ visible: true })).toBeVisible();
  return new URL(url).search;
}

/** The interest labels and article cards of the library, in page order. */
async function libraryContent(page: Page): Promise<string[]> {
  // Serves as a filter: other headings and buttons on the page, such as the "Library" heading, are
  // dropped unless an interest or article has the same name.
  const names = new Set([...userInterests.map((interest) => interest.Name), ...articles.map((a) => a.title)]);
  // This reads the page once, in document order, without waiting for cards, so callers first wait
  // until an article card is visible.
  const labels = await page
    .locator('[role="heading"], [role="button"]')
    .filter({ visible: true })
    // A heading's text, or a card's first line: an article card shows its title, then its authors.
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? (node as HTMLElement).innerText.split('\n')[0] ?? ''),
    );
  return labels.filter((label) => names.has(label));
}

test("the library groups the articles under the user's interests, in their order", async ({ page }, testInfo) => {
  expect(await openLibrary(page, { fromLumeno: false })).toBe('');
  // With interests A, B, C and articles a1, a2 under A and c1 under C, this gives A, a1, a2, C,
  // c1: an interest without articles loses its label too.
  const expected = userInterests.flatMap((interest) => {
    const own = articles.filter((article) => article.interest?.id === interest.id).map((article) => article.title);
    return own.length === 0 ? [] : [interest.Name, ...own];
  });
  // The labels alone can't exceed the number of interests, so a longer list proves that at least
  // one article is compared.
  expect(expected.length).toBeGreaterThan(userInterests.length);
  await expect(page.getByRole('button', { name: articles[0]!.title })).toBeVisible();
  expect(await libraryContent(page)).toEqual(expected);
  await snapshot(page, testInfo, 'library');

  const article = articles.find((candidate) => candidate.interest?.id === userInterests[0]!.id)!;
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: article.title }).click();
  expect((await popup).url()).toBe(article.fileData.url);
});

test('the Lumeno library asks for interest 16 only and shows only its articles', async ({ page }, testInfo) => {
  expect(await openLibrary(page, { fromLumeno: true })).toBe('?interest=16');
  const lumeno = articles.filter((article) => article.interest?.id === 16).map((article) => article.title);
  await expect(page.getByRole('button', { name: lumeno[0] })).toBeVisible();
  // The label passes the filter in `libraryContent` only if it is among the user's interest names
  // or the article titles. One label followed by the articles means that no other group is shown.
  expect(await libraryContent(page)).toEqual(['Lumeno', ...lumeno]);
  await snapshot(page, testInfo, 'library-lumeno');
});

test('the Lumeno webinars ask for interest 16 only and show only its webinars', async ({ page }, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Lumeno View now', exact: true }).click();
  const request = page.waitForRequest((candidate) => candidate.url().includes('/webinars'));
  await page.getByRole('button', { name: 'Live webinars View now', exact: true }).click();
  expect(new URL((await request).url()).search).toBe('?interest=16');
  await expect(page.getByRole('heading', { name: 'Webinars', exact: true })).toBeVisible();
  await expect(webinarCard(page, lumenoWebinars[0]!.title).first()).toBeVisible();
  // This comes after a Lumeno card is visible, because a count of zero would also pass at once on
  // a list that is still loading.
  for (const webinar of otherWebinars) {
    await expect(webinarCard(page, webinar.title)).toHaveCount(0);
  }
  await snapshot(page, testInfo, 'webinars-lumeno');
});

test('a newsletter tap opens its issue', async ({ page }, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Newsletter View now', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Newsletter' })).toBeVisible();
  const newsletter = newsletters[0]!;
  await expect(page.getByRole('button', { name: newsletter.title })).toBeVisible();
  await snapshot(page, testInfo, 'newsletter');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: newsletter.title }).click();
  expect((await popup).url()).toBe(newsletter.fileData.url);
});

test('the drawer\'s "Catalog" opens the grid, marked in the drawer; a tap opens the document', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('button', { name: 'Catalog', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Velmora Catalogue' })).toBeVisible();
  const catalogue = catalogues[1]!;
  await expect(page.getByRole('button', { name: catalogue.title })).toBeVisible();
  await snapshot(page, testInfo, 'catalogue');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: catalogue.title }).click();
  expect((await popup).url()).toBe(catalogue.fileData.url);

  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  // Finding the one mark first waits for the drawer to be drawn, so the zero count after it isn't
  // met merely by a drawer that has yet to open.
  await expect(markOf(page, 'Catalog')).toHaveCount(1);
  await expect(markOf(page, 'Program Sections')).toHaveCount(0);
});
