import { type Page } from '@playwright/test';

/**
 * The faults of the texts the page draws, each naming its text:
 * - "cut": a text larger than its own box (one ended with an ellipsis too), or reaching past a box around it
 *   that hides what overflows (up to the nearest scrolling box, whose hidden
 *   part can be scrolled to);
 * - "overlap": two texts drawn over each other;
 * - "split": a word broken across two lines.
 * Every drawn text counts, also those below the fold: two texts in the same
 * scrolling box meet where they lie, two in different boxes where they show.
 */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Text draws in a fallback until its face arrives (font-display: swap), then lays out anew.
    await document.fonts.ready;
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        element.closest('[inert], [aria-hidden="true"]') === null
      );
    };
    const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter(
      (element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '' && drawn(element),
    ) as HTMLElement[];

    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    /** The boxes around `element` that hide what overflows, up to its nearest scrolling box, and that box. */
    const around = (element: Element) => {
      const clipping: { box: DOMRect; x: boolean; y: boolean }[] = [];
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
          return { clipping, scroller: box as Element | null };
        }
        if (hides(style.overflowX) || hides(style.overflowY)) {
          clipping.push({ box: box.getBoundingClientRect(), x: hides(style.overflowX), y: hides(style.overflowY) });
        }
      }
      return { clipping, scroller: null as Element | null };
    };
    /** Where a text shows: its box less what every box around it hides. */
    const shown = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = box.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return { left, top, right, bottom };
    };
    const splitWords = (element: Element) => {
      const words: string[] = [];
      const segmenter = new Intl.Segmenter(document.documentElement.lang || undefined, { granularity: 'word' });
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const { segment, index, isWordLike } of segmenter.segment(node.textContent ?? '')) {
          if (!isWordLike || segment.length < 2) continue;
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const tops = Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => rect.top);
          if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2) {
            words.push(segment);
          }
        }
      }
      return words;
    };

    const faults: string[] = [];
    const places = new Map(texts.map((element) => [element, around(element)]));
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      const { clipping } = places.get(element) ?? { clipping: [] };
      const pastClip = clipping.some(
        (clip) =>
          (clip.x && (box.left < clip.box.left - 1 || box.right > clip.box.right + 1)) ||
          (clip.y && (box.top < clip.box.top - 1 || box.bottom > clip.box.bottom + 1)),
      );
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1 ||
        pastClip
      ) {
        faults.push(`cut: ${element.textContent}`);
      }
      for (const word of splitWords(element)) {
        faults.push(`split: "${word}" in ${element.textContent}`);
      }
    }
    // A scrolling box too short to show two lines of its first text leaves nothing to read, however far it scrolls.
    for (const box of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(box);
      if (!scrolls(style.overflowY) || box.scrollHeight <= box.clientHeight + 1 || !drawn(box)) continue;
      const first = texts.find((text) => box.contains(text));
      if (first === undefined) continue;
      const line = parseFloat(getComputedStyle(first).lineHeight) || parseFloat(getComputedStyle(first).fontSize) * 1.2;
      if (box.clientHeight < 2 * line) {
        faults.push(`squeezed: ${first.textContent}`);
      }
    }
    for (const [index, first] of texts.entries()) {
      for (const second of texts.slice(index + 1)) {
        if (first.contains(second) || second.contains(first)) continue;
        const together = places.get(first)?.scroller === places.get(second)?.scroller;
        const a = together ? first.getBoundingClientRect() : shown(first);
        const b = together ? second.getBoundingClientRect() : shown(second);
        const overlap =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
        if (overlap) {
          faults.push(`overlap: ${first.textContent} / ${second.textContent}`);
        }
      }
    }
    return faults;
  });
}
