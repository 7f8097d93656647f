import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { Analytics } from './analytics';

/**
 * Firebase Analytics in a browser: Firebase's JavaScript SDK, loaded only
 * when start-up initialises it, that is when the web settings are given, so
 * that a build without them does not carry it into the first bundle.
 */
export function createAnalytics(): Analytics {
  let analytics: typeof FirebaseAnalytics | undefined;
  return {
    async initialize(options) {
      const [app, loaded] = await Promise.all([
        import('@react-native-firebase/app'),
        import('@react-native-firebase/analytics'),
      ]);
      if (app.getApps().length === 0) {
        await app.initializeApp(options);
      }
      analytics = loaded;
    },
    async logScreenView(screenName) {
      if (analytics !== undefined) {
        await analytics.logScreenView(analytics.getAnalytics(), { screen_name: screenName, screen_class: screenName });
      }
    },
  };
}
