/*
 * Passes the app's push requests on to the OneSignal SDK and keeps no state of its own.
 */
import { type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type { PushNotifications } from './push';

export function createPushNotifications(): PushNotifications {
  return {
    setLogLevels(console, alerts) {
      OneSignal.Debug.setLogLevel(console);
      OneSignal.Debug.setAlertLevel(alerts);
    },
    setAppId(appId) {
      OneSignal.initialize(appId);
    },
    showForegroundNotifications() {
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
        // Stops the SDK's automatic display, so that the notification appears through the explicit
        // `display()` that follows.
        event.preventDefault();
        event.getNotification().display();
      });
    },
    requestPermission() {
      // The argument is the SDK's fallback-to-settings flag; with true, a user who had refused
      // before would be offered the settings.
      return OneSignal.Notifications.requestPermission(false);
    },
    setSubscribed(subscribed) {
      if (subscribed) {
        OneSignal.User.pushSubscription.optIn();
      } else {
        OneSignal.User.pushSubscription.optOut();
      }
    },
    login(externalId) {
      OneSignal.login(externalId);
    },
    logout() {
      OneSignal.logout();
    },
  };
}
