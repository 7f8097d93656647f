import { Platform } from 'react-native';

import {
  androidFirebaseSettings,
  type FirebaseSettings,
  iosFirebaseSettings,
  webFirebaseSettings,
} from './config/settings';

/** Android's six values; iOS adds its client and bundle ids, the web its measurement id. */
export type FirebasePlatformOptions = FirebaseSettings;

/**
 * The deployment gives no Firebase settings for `platform`: the app runs there without analytics.
 * Its message names the platform, as "no Firebase settings for web".
 */
export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedError';

  constructor(readonly platform: string) {
    super(`no Firebase settings for ${platform}`);
  }
}

/** Firebase options for the platform `os`; raises on a platform without them. */
export function firebaseOptionsFor(os: string): FirebasePlatformOptions {
  switch (os) {
    case 'android':
      return androidFirebaseSettings();
    case 'ios':
      return iosFirebaseSettings();
    case 'web': {
      const web = webFirebaseSettings();
      if (web !== null) {
        return web;
      }
      break;
    }
  }
  throw new UnsupportedPlatformError(os);
}

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebasePlatformOptions {
    return firebaseOptionsFor(Platform.OS);
  }
}
