/*
 * Records each list of orientations passed to `allow`, in call order, and locks nothing.
 */
import type { Orientation, OrientationControl } from './orientation';

export class FakeOrientationControl implements OrientationControl {
  readonly allowed: (readonly Orientation[])[] = [];

  allow(orientations: readonly Orientation[]): Promise<void> {
    this.allowed.push(orientations);
    return Promise.resolve();
  }
}
