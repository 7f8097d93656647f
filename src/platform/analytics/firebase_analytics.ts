import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { Analytics } from './analytics';

/**
 * Firebase Analytics through React Native Firebase: the native SDKs on
 * phones, Firebase's JavaScript SDK in a browser.
 */
export function createAnalytics(): Analytics {
  let ready = false;
  return {
    async initialize(options) {
      if (getApps().length === 0) {
        await initializeApp(options);
      }
      ready = true;
    },
    async logScreenView(screenName) {
      if (ready) {
        await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
      }
    },
  };
}
