import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withGradleProperties, withPodfileProperties } from 'expo/config-plugins';

// Firebase's native projects need the service files of the deployment. Without
// them the app is built without the native Firebase set-up and starts
// without analytics.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';
const hasFirebaseFiles = existsSync(googleServicesFile) && existsSync(googleServiceInfoPlist);

const background = '#EDF6FD';
// The programme's dark blue (theme/colors.ts), behind the launcher icon's light
// mark as on the iOS icon: the page colour would leave the white leaf unseen.
const iconBackground = '#1C476A';
// The oldest iOS the app runs on, SDK 56's own (the template's). The app target,
// the Podfile and OneSignal's notification service extension all take it.
const iosDeploymentTarget = '16.4';
const calendarPurpose = 'Velmora adds the webinars you choose to your calendar.';
// The push environment of the app's entitlement, OneSignal's and expo-notifications' alike.
const pushMode = process.env.ONESIGNAL_MODE ?? 'development';

/**
 * Permissions that the template or a library asks for and that no feature of
 * the app uses. Adding a webinar to the calendar hands the event to the
 * calendar app, which needs no calendar permission on Android.
 */
const blockedAndroidPermissions = [
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The app's iOS privacy manifest. Its required reasons cover the code linked
 * into the app, libraries without a manifest of their own included: user
 * defaults that only the app reads (React Native, React Native Firebase,
 * expo-video), dates of files in its own container (React Native's bundle
 * loader, expo-video's cache), the time since boot for measuring intervals
 * (React Native) and the free space checked before writing files
 * (expo-file-system). The data collected is tied to no user account and serves
 * no tracking: screen views and the app-instance id for Firebase Analytics, the
 * device's push subscription id for OneSignal's notifications.
 */
const privacyManifest: NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']> = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeAnalytics',
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ],
    },
  ],
};

/**
 * Records in the native projects which React Native they were generated for,
 * and from which template (`npm run prebuild` names it), so a project left
 * over from another version shows.
 */
const withNativeProjectStamp: ConfigPlugin<{ reactNative: string; template: string }> = (
  config,
  { reactNative, template },
) => {
  const stamp = { 'velmora.reactNativeVersion': reactNative, 'velmora.template': template };
  config = withGradleProperties(config, (gradle) => {
    const keep = gradle.modResults.filter((item) => item.type !== 'property' || !(item.key in stamp));
    gradle.modResults = [
      ...keep,
      ...Object.entries(stamp).map(([key, value]) => ({ type: 'property' as const, key, value })),
    ];
    return gradle;
  });
  return withPodfileProperties(config, (podfile) => {
    podfile.modResults = { ...podfile.modResults, ...stamp };
    return podfile;
  });
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // One version number, the package's; the build numbers are counted by EAS (eas.json).
  const readVersion = (file: string) => (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
  const version = readVersion(join(projectRoot, 'package.json'));
  // The store identities of the app; a deployment can give its own.
  const iosBundleId = process.env.APP_BUNDLE_ID || 'com.velmora.app';
  const androidPackage = process.env.APP_ANDROID_PACKAGE || 'com.velmora.app';
  const reactNative = readVersion(require.resolve('react-native/package.json', { paths: [projectRoot] }));
  const app: ExpoConfig = {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    scheme: 'velmora',
    version,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: background,
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      deploymentTarget: iosDeploymentTarget,
      privacyManifests: privacyManifest,
      ...(hasFirebaseFiles ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        backgroundColor: iconBackground,
      },
      blockedPermissions: blockedAndroidPermissions,
      ...(hasFirebaseFiles ? { googleServicesFile } : {}),
    },
    web: {
      favicon: './assets/images/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['onesignal-expo-plugin', { mode: pushMode, iPhoneDeploymentTarget: iosDeploymentTarget }],
      ...(hasFirebaseFiles ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
      [
        'expo-splash-screen',
        {
          image: './assets/images/velmora-logo.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: background,
        },
      ],
      'expo-system-ui',
      // Adding an event goes through the calendar's own view: iOS 17 and later
      // ask for nothing, earlier versions for calendar access.
      [
        'expo-calendar',
        {
          calendarPermission: calendarPurpose,
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: calendarPurpose,
          remindersPermission: false,
        },
      ],
      // The token is kept without biometrics, so no Face ID purpose string.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-screen-orientation',
      ['expo-video', { supportsPictureInPicture: false, supportsBackgroundPlayback: false }],
      'expo-font',
      // The webinar reminders, scheduled on the phone. Android draws them with the app's icon, tinted
      // with the icon's blue; no sounds of their own.
      ['expo-notifications', { color: iconBackground, mode: pushMode }],
    ],
  };
  return withNativeProjectStamp(app, { reactNative, template: process.env.VELMORA_NATIVE_TEMPLATE ?? 'unknown' });
};
