import type { Analytics } from './analytics/analytics';
import type { PushNotifications } from './push/push';

/** The device facilities that start-up configures. */
export interface StartUpAdapters {
  push: PushNotifications;
  analytics: Analytics;
}
