import { getAnalytics, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { Platform } from 'react-native';

import { UnsupportedPlatformError } from '../../firebase_options';
import type { Analytics } from './analytics';

/**
 * Firebase Analytics through React Native Firebase: the native SDKs on
 * phones, Firebase's JavaScript SDK in a browser.
 */
export function createAnalytics(): Analytics {
  let ready = false;
  return {
    async initialize(options) {
      // The service files of the native projects start Firebase's default app; without them the
      // deployment's own key and app id must start it, and with neither there is nothing to start.
      if (getApps().length === 0) {
        if (!options.apiKey || !options.appId) {
          throw new UnsupportedPlatformError(Platform.OS);
        }
        await initializeApp(options);
      }
      ready = true;
    },
    async logScreenView(screenName) {
      if (ready) {
        await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
      }
    },
    async setCollectionEnabled(enabled) {
      if (ready) {
        await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
      }
    },
  };
}
