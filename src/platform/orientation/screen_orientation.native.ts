/*
 * Reduces a list of orientations to one Expo lock and applies it with `lockAsync`.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation, OrientationControl } from './orientation';

/** The lock that allows exactly `orientations`, for the sets the app uses. */
export function orientationLock(orientations: readonly Orientation[]): OrientationLock {
  // The set drops order and duplicates, so the size checks below count distinct orientations.
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') && allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') && allowed.has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  // The size check keeps wider sets out: both landscapes plus 'portraitUp' have size 3 and fall
  // through to DEFAULT.
  if (landscape && allowed.size === 2) return OrientationLock.LANDSCAPE;
  if (portrait && allowed.size === 2) return OrientationLock.PORTRAIT;
  if (allowed.size === 1) {
    const [only] = allowed;
    return {
      portraitUp: OrientationLock.PORTRAIT_UP,
      portraitDown: OrientationLock.PORTRAIT_DOWN,
      landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
      landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
    }[only as Orientation];
  }
  // Reached by an empty list and by mixed sets such as 'portraitUp' with 'landscapeLeft'.
  return OrientationLock.DEFAULT;
}

export function createOrientationControl(): OrientationControl {
  return {
    allow: (orientations) => lockAsync(orientationLock(orientations)),
  };
}
