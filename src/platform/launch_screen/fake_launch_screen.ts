import type { LaunchScreen } from './launch_screen';

export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  /** What `paintedAt` answers: unknown unless a test sets it. */
  painted: number | null = null;

  hide(): void {
    this.hides += 1;
  }

  paintedAt(): number | null {
    return this.painted;
  }
}
