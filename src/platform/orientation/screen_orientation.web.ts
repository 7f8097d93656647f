import type { OrientationControl } from './orientation';

/** A browser page cannot lock the screen's orientation outside full screen: nothing to do. */
export function createOrientationControl(): OrientationControl {
  return { allow: () => Promise.resolve() };
}
