import { type Page } from '@playwright/test';

/**
 * Texts on the page that overflow their own box (cut) or cover another
 * text: each entry names the text. A text counts where it shows: the part
 * of it that a scrolling box around it hides covers nothing.
 */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter(
      (element) =>
        element.children.length === 0 &&
        (element.textContent ?? '').trim() !== '' &&
        visible(element) &&
        !element.closest('[inert], [aria-hidden="true"]'),
    ) as HTMLElement[];
    const shown = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        if (getComputedStyle(box).overflow !== 'visible') {
          const clip = box.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return { left, top, right, bottom };
    };
    const faults: string[] = [];
    for (const element of texts) {
      if (element.scrollWidth > element.clientWidth + 1) {
        faults.push(`cut: ${element.textContent}`);
      }
    }
    for (const [index, first] of texts.entries()) {
      const a = shown(first);
      for (const second of texts.slice(index + 1)) {
        const b = shown(second);
        const overlap =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
        if (overlap && !first.contains(second) && !second.contains(first)) {
          faults.push(`overlap: ${first.textContent} / ${second.textContent}`);
        }
      }
    }
    return faults;
  });
}
