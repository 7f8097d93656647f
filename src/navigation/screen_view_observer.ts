import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { debugLog, debugLogError } from '../core/debug_log';
import type { Analytics } from '../platform/analytics/analytics';

/**
 * Reports each page that becomes current (pushed, replaced or popped back to)
 * to analytics (the app's gate, which lets reports through only as the
 * user's privacy choice allows) as a screen view. Dialogs are not pages, so
 * they never count.
 */
export class ScreenViewObserver {
  private lastRoute?: string;

  constructor(private readonly analytics: Pick<Analytics, 'logScreenView'> | null) {}

  /** Call when the navigation container is ready and on every change of its state. */
  onNavigationChange(navigation: Pick<NavigationContainerRef<ParamListBase>, 'getCurrentRoute'>): void {
    const route = navigation.getCurrentRoute();
    if (route === undefined || route.key === this.lastRoute || this.analytics === null) {
      return;
    }
    this.lastRoute = route.key;
    this.analytics.logScreenView(route.name).catch((error: unknown) => {
      debugLog('Could not report a screen view');
      debugLogError(error);
    });
  }
}
