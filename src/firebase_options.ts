import { Platform } from 'react-native';

import {
  androidFirebaseSettings,
  type FirebaseSettings,
  iosFirebaseSettings,
  webFirebaseSettings,
} from './config/settings';

/** Android's six values; iOS adds its client and bundle ids, the web its measurement id. */
export type FirebasePlatformOptions = FirebaseSettings;

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedError';
}

/** Firebase options for the platform `os`; raises on a platform without them. */
export function firebaseOptionsFor(os: string): FirebasePlatformOptions {
  switch (os) {
    case 'android':
      return androidFirebaseSettings();
    case 'ios':
      return iosFirebaseSettings();
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${os} - ` +
          'you can reconfigure this by running the Firebase configuration tool again.',
      );
    case 'web': {
      const web = webFirebaseSettings();
      if (web !== null) {
        return web;
      }
      break;
    }
  }
  throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
}

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebasePlatformOptions {
    return firebaseOptionsFor(Platform.OS);
  }
}
