import type { LaunchScreen } from './launch_screen';

export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}
