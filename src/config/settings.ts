/**
 * Deployment settings. Each comes from an `EXPO_PUBLIC_*` variable, which the
 * bundler writes into the app at build time and which plain Node reads from the
 * environment; the defaults suit development against the demo backend.
 *
 * Every value is read when it is asked for, so tests can change the
 * environment between calls.
 */

const DEMO_BACKEND_URL = 'http://127.0.0.1:8787';

/** The backend's origin, without a trailing slash. */
export function apiBaseUrl(): string {
  return (process.env.EXPO_PUBLIC_API_URL || DEMO_BACKEND_URL).replace(/\/+$/, '');
}

const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/**
 * How long one backend request may take, answer body included, before it is
 * abandoned; `EXPO_PUBLIC_REQUEST_TIMEOUT_MS` in milliseconds, 20 s by default.
 */
export function requestTimeoutMs(): number {
  const value = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

export function oneSignalAppId(): string {
  return process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '';
}

/** The page shown by the disclaimer's e-consent link. */
export function eConsentUrl(): string {
  return process.env.EXPO_PUBLIC_ECONSENT_URL || 'https://www.velmora.example/e-consent';
}

/** The programme's privacy policy, linked from the disclaimer and the "Privacy & data" screen: the backend's page by default. */
export function privacyPolicyUrl(): string {
  return process.env.EXPO_PUBLIC_PRIVACY_URL || `${apiBaseUrl()}/privacy`;
}

/** The external programme site reached from the resources screen. */
export function programmeSiteUrl(): string {
  return process.env.EXPO_PUBLIC_PROGRAMME_SITE_URL || 'https://www.velmora.example';
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface IosFirebaseSettings extends FirebaseSettings {
  iosClientId: string;
  iosBundleId: string;
}

export interface WebFirebaseSettings extends FirebaseSettings {
  authDomain: string;
  measurementId: string;
}

export function androidFirebaseSettings(): FirebaseSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
}

export function iosFirebaseSettings(): IosFirebaseSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID ?? '',
    iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID ?? 'com.velmora.app',
  };
}

/** Web analytics settings, or null when the deployment gives none. */
export function webFirebaseSettings(): WebFirebaseSettings | null {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY;
  const appId = process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID;
  const measurementId = process.env.EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID;
  if (!apiKey || !appId || !measurementId) {
    return null;
  }
  return {
    apiKey,
    appId,
    measurementId,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
}
