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
  };
}
