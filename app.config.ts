import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase's native projects need the service files of the deployment. Without
// them the app is built without the native Firebase set-up and starts
// without analytics.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';
const hasFirebaseFiles = existsSync(googleServicesFile) && existsSync(googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#EDF6FD',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID ?? 'com.velmora.app',
    supportsTablet: false,
    ...(hasFirebaseFiles ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      NSCalendarsUsageDescription: 'Velmora adds the webinars you choose to your calendar.',
      NSCalendarsFullAccessUsageDescription: 'Velmora adds the webinars you choose to your calendar.',
    },
  },
  android: {
    package: 'com.velmora.app',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#EDF6FD' },
    ...(hasFirebaseFiles ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE ?? 'development' }],
    ...(hasFirebaseFiles ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
    ['expo-calendar', { calendarPermission: 'Velmora adds the webinars you choose to your calendar.' }],
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-video', { supportsPictureInPicture: false, supportsBackgroundPlayback: false }],
    'expo-font',
  ],
});
