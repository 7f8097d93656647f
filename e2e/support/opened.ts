import type { Page } from '@playwright/test';

/**
 * Records every address the page hands to `window.open` (the browser's URL
 * opener). "mailto:" addresses are only recorded, so no mail program starts;
 * web addresses open as usual, in a new page, unless `openPages` is false:
 * a new page starts a renderer of its own, which can hold up the test's next
 * input by hundreds of milliseconds.
 */
export async function recordOpenedAddresses(page: Page, { openPages = true } = {}): Promise<void> {
  await page.addInitScript((openWebPages) => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      const address = String(url ?? '');
      opened.push(address);
      return address.startsWith('mailto:') || !openWebPages ? null : open(url, ...rest);
    };
  }, openPages);
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}
