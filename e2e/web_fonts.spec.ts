import { type Page } from '@playwright/test';

import { en } from '../src/i18n/catalogues/en';
import { fonts } from '../src/theme/fonts';
import { openLogin } from './support/app';
import { expect, test } from './support/fixtures';
import { drawnFonts, fontsSettled } from './support/fonts';

/** The login screen's texts in each of its faces: the button in the heavy one, the link in the regular one. */
const LOGIN_TEXTS = [
  { face: fonts.heavy, text: en.shell.login.login },
  { face: fonts.regular, text: en.shell.login.forgotPassword },
];

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The fonts the page asked for, by address. */
function fontRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

test('the login screen draws in the app’s faces, fetched as WOFF2 subsets, the preloaded ones only', async ({
  page,
  request,
}) => {
  const asked = fontRequests(page);
  await openLogin(page);
  await fontsSettled(page);
  for (const { face, text } of LOGIN_TEXTS) {
    expect(await page.evaluate((family) => document.fonts.check(`16px "${family}"`), face)).toBe(true);
    expect(await drawnFonts(shown(page, text))).toEqual(['Nunito Sans']);
  }
  const loaded = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/^"|"$/g, ''));
    });
    return families;
  });
  expect(loaded).toEqual(expect.arrayContaining([fonts.regular, fonts.heavy]));
  // The TrueType files the phones load are never fetched; the English login needs no Arabic face.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((path) => !/^\/fonts\/nunito-sans-[a-z0-9]+\.[0-9a-f]{32}\.woff2$/.test(path))).toEqual([]);
  // Named after their content, they are kept for good.
  for (const path of new Set(asked)) {
    const headers = (await request.get(path)).headers();
    expect([headers['content-type'], headers['cache-control']]).toEqual([
      'font/woff2',
      'public, max-age=31536000, immutable',
    ]);
  }
});

test('the login screen appears while its fonts are on their way, in a fallback, and takes them once they arrive', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/fonts/*.woff2', async (route) => {
    await held;
    await route.fallback();
  });
  // The page's load event waits for its preloads; the app does not.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const button = shown(page, en.shell.login.login);
  await expect(button).toBeVisible();
  expect((await drawnFonts(button)).filter((family) => !family.startsWith('system: '))).toEqual([]);
  release();
  await fontsSettled(page);
  await expect.poll(() => drawnFonts(button)).toEqual(['Nunito Sans']);
});
