import { type Locator, type Page } from '@playwright/test';

/** Waits until the page has no font on its way: those its texts asked for have arrived or failed. */
export async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The fonts Chromium drew the text of `locator` in, by the family names their files give: a web font
 * of the page as its name, one of the system's as "system: <name>".
 */
export async function drawnFonts(locator: Locator): Promise<string[]> {
  const page = locator.page();
  const session = await page.context().newCDPSession(page);
  const mark = 'data-drawn-fonts';
  await locator.evaluate((element, name) => element.setAttribute(name, ''), mark);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[${mark}]` });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => (font.isCustomFont ? font.familyName : `system: ${font.familyName}`));
  } finally {
    await locator.evaluate((element, name) => element.removeAttribute(name), mark);
    await session.detach();
  }
}
