import type { Analytics } from './analytics';
import type * as FirebaseSdk from './firebase_sdk';

/**
 * Firebase Analytics in a browser: Firebase's JavaScript SDK, loaded as one
 * script only when start-up initialises it. A build made without the web
 * settings cannot start Firebase and carries a stand-in instead of the SDK
 * (metro.config.js).
 */
export function createAnalytics(): Analytics {
  let sdk: typeof FirebaseSdk | undefined;
  return {
    async initialize(options) {
      const loaded = await import('./firebase_sdk');
      if (loaded.getApps().length === 0) {
        await loaded.initializeApp(options);
      }
      sdk = loaded;
    },
    async logScreenView(screenName) {
      if (sdk !== undefined) {
        await sdk.logScreenView(sdk.getAnalytics(), { screen_name: screenName, screen_class: screenName });
      }
    },
    async setCollectionEnabled(enabled) {
      if (sdk !== undefined) {
        await sdk.setAnalyticsCollectionEnabled(sdk.getAnalytics(), enabled);
      }
    },
  };
}
