/*
 * Checks how a list of allowed orientations becomes the single lock value that
 * expo-screen-orientation takes.
 */
import { OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from '../../src/platform/orientation/orientation';
import { orientationLock } from '../../src/platform/orientation/screen_orientation.native';

describe('orientationLock', () => {
  // The list is treated as a set: the landscape pair stands in one order in the third row and in
  // the other in the fourth. A full pair gives the wider lock, a lone member its own.
  const cases: [readonly Orientation[], OrientationLock][] = [
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], OrientationLock.ALL],
    [['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
  ];
  it.each(cases)('allows %j with %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });
});
