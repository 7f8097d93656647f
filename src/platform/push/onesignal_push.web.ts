import { debugLog } from '../../core/debug_log';
import type { PushNotifications } from './push';

/** Push notifications are a phone feature: in a browser they are off. */
export function createPushNotifications(): PushNotifications {
  return {
    setLogLevels() {},
    setAppId() {
      debugLog('Push notifications are off in the browser');
    },
    showForegroundNotifications() {},
    requestPermission() {
      return Promise.resolve(false);
    },
    // Without a subscription in the browser there is nothing to turn off, nor a user to tie it to.
    setSubscribed() {},
    login() {},
    logout() {},
  };
}
