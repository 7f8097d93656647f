/*
 * Gathers the device facilities under one type, each as an interface, so that an implementation
 * such as `FakeAnalytics` can take the place of Firebase.
 */
import type { Analytics } from './analytics/analytics';
import type { Connectivity } from './connectivity/connectivity';
import type { Devices } from './devices';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { PushNotifications } from './push/push';
import type { DeviceIdStore } from './token_store/device_id_store';
import type { TokenStore } from './token_store/token_store';

/** Every device facility the app uses: start-up configures some, screens use the rest. */
export interface Adapters extends Devices {
  push: PushNotifications;
  /**
   * `AnalyticsGate` does not fit here, as it has no `initialize`; it wraps an `Analytics` given to
   * its `attach`.
   */
  analytics: Analytics;
  tokenStore: TokenStore;
  deviceIdStore: DeviceIdStore;
  notifications: LocalNotifications;
  connectivity: Connectivity;
}
