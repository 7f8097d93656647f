import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { debugLogError } from '../../core/debug_log';
import type { LaunchScreen } from './launch_screen';

/**
 * Keeps the launch screen up past the first JavaScript frame, so that the
 * start-up (fonts, Firebase, the registry) never shows an empty page. Call it
 * once, as the app's code starts.
 */
export function holdLaunchScreen(): void {
  preventAutoHideAsync().catch(debugLogError);
}

export function createLaunchScreen(): LaunchScreen {
  return {
    hide() {
      hideAsync().catch(debugLogError);
    },
    // The system draws it before the app's code runs, and tells no time.
    paintedAt: () => null,
  };
}
