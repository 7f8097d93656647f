/**
 * In a browser the page itself declares the fonts (public/index.html, written
 * by scripts/subset_fonts.mjs): WOFF2 subsets with `font-display: swap`, the
 * login's preloaded. The browser fetches each face when text needs it and
 * draws in a fallback until it arrives, so start-up has nothing to wait for.
 */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
