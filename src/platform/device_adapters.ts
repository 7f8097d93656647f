import { createAnalytics } from './analytics/firebase_analytics';
import { createPushNotifications } from './push/onesignal_push';
import type { StartUpAdapters } from './start_up_adapters';

/** The real device facilities, for the running app. Tests use the fakes instead. */
export function createDeviceAdapters(): StartUpAdapters {
  return {
    push: createPushNotifications(),
    analytics: createAnalytics(),
  };
}
