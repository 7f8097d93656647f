import type { LaunchScreen } from './launch_screen';

/** The element of the page's own splash (public/index.html), which paints before any script arrives. */
export const PAGE_SPLASH_ID = 'web-splash';

/**
 * The page's splash stays by itself until it is removed: the browser has
 * nothing to hold. Here for the same start-up as on phones.
 */
export function holdLaunchScreen(): void {}

/**
 * Removes the page's splash, which lies over the app. The app's splash
 * calls this once its logo has loaded and been laid out; the removal waits
 * two animation frames more, so that the browser has painted that logo
 * beneath and the page shows no frame without it.
 */
export function createLaunchScreen(): LaunchScreen {
  return {
    hide() {
      requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(PAGE_SPLASH_ID)?.remove()));
    },
    paintedAt: pagePaintedAt,
  };
}

/**
 * The page's first paint, which is its splash's, from the performance
 * timeline. A page not painted yet (opened in a background tab, say) or a
 * browser that does not say counts from the navigation's start, the earliest
 * the splash could have shown: the wait never outlasts the page's own.
 */
function pagePaintedAt(): number {
  if (typeof performance.getEntriesByType !== 'function') {
    return 0;
  }
  const paints = performance
    .getEntriesByType('paint')
    .filter(({ name }) => name === 'first-paint' || name === 'first-contentful-paint');
  return paints.length === 0 ? 0 : Math.min(...paints.map(({ startTime }) => startTime));
}
