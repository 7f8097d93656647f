/*
 * Builds the adapters of the running app, nearly all through a factory of their own; the clock is
 * a shared constant. Paths such as `./calendar/device_calendar` name no platform: the bundler
 * picks the `.native` or `.web` variant, so this code is the same for phones and browsers. Some
 * factories act at once, as `createConnectivity` does when it configures NetInfo and subscribes to
 * it, so this is meant to be called once per run.
 */
import type { Adapters } from './adapters';
import { createAnalytics } from './analytics/firebase_analytics';
import { createCalendar } from './calendar/device_calendar';
import { performanceClock } from './clock/clock';
import { createConnectivity } from './connectivity/netinfo_connectivity';
import { createDocuments } from './documents/device_documents';
import { createLanguageSettings } from './language/device_language_settings';
import { createLaunchScreen } from './launch_screen/device_launch_screen';
import { createLocalNotifications } from './local_notifications/device_local_notifications';
import { createOrientationControl } from './orientation/screen_orientation';
import { createPreferences } from './preferences/device_preferences';
import { createPushNotifications } from './push/onesignal_push';
import { createToaster } from './toast/message_toast';
import { createDeviceIdStore } from './token_store/secure_device_id_store';
import { createTokenStore } from './token_store/secure_token_store';
import { createUrlOpener } from './url_opener/linking_url_opener';

/** The real device facilities, for the running app. Tests use the fakes instead. */
export function createDeviceAdapters(): Adapters {
  // Made first because it is used twice: the calendar gets the same store as the `preferences`
  // member, and on phones keeps the ids of saved entries in it.
  const preferences = createPreferences();
  return {
    push: createPushNotifications(),
    analytics: createAnalytics(),
    tokenStore: createTokenStore(),
    deviceIdStore: createDeviceIdStore(),
    notifications: createLocalNotifications(),
    preferences,
    connectivity: createConnectivity(),
    toaster: createToaster(),
    urlOpener: createUrlOpener(),
    calendar: createCalendar(preferences),
    documents: createDocuments(),
    orientation: createOrientationControl(),
    clock: performanceClock,
    launchScreen: createLaunchScreen(),
    language: createLanguageSettings(),
  };
}
