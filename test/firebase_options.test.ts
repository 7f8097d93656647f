/*
 * Checks how Firebase options are built from environment settings for each platform, and how
 * start-up behaves with and without them. Before each test the Firebase settings are replaced by a
 * full deployment, from which single tests remove or change some; the earlier settings return
 * afterwards. Options are asked for by platform name and through the running platform, which is
 * chosen by replacing Platform.OS. The start-up tests run main with fake adapters and look at what
 * analytics received.
 */
import { Platform } from 'react-native';

import { DefaultFirebaseOptions, firebaseOptionsFor, UnsupportedPlatformError } from '../src/firebase_options';
import { sl } from '../src/injection_container';
import { main, MyApp } from '../src/main';
import { MiscProvider } from '../src/providers/misc_provider';
import { fakeAdapters } from './support/fake_adapters';

/** The values both phone apps share, from one Firebase project. */
const PROJECT = {
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1022334455',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velmora-cme',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://velmora-cme.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'velmora-cme.appspot.com',
};
const ANDROID = {
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'android-key',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:1022334455:android:aa11',
};
const IOS = {
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'ios-key',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:1022334455:ios:bb22',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: 'ios-client.apps.googleusercontent.com',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'com.quenix.velmora',
};
const WEB = {
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'web-key',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:1022334455:web:cc33',
  EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: 'G-VELMORA1',
  EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN: 'velmora-cme.firebaseapp.com',
};
/** Every setting of every platform, as a full deployment gives them. */
const DEPLOYMENT = { ...PROJECT, ...ANDROID, ...IOS, ...WEB };

/**
 * The values of PROJECT under their option names, written out and not derived, so a setting that
 * lands in the wrong option shows as a difference.
 */
const projectValues = {
  messagingSenderId: '1022334455',
  projectId: 'velmora-cme',
  databaseURL: 'https://velmora-cme.firebaseio.com',
  storageBucket: 'velmora-cme.appspot.com',
};
/**
 * Compared with toEqual, so an iOS or web value that found its way into these options would fail
 * the test.
 */
const androidOptions = { apiKey: 'android-key', appId: '1:1022334455:android:aa11', ...projectValues };
const iosOptions = {
  apiKey: 'ios-key',
  appId: '1:1022334455:ios:bb22',
  ...projectValues,
  iosClientId: 'ios-client.apps.googleusercontent.com',
  iosBundleId: 'com.quenix.velmora',
};
const webOptions = {
  apiKey: 'web-key',
  appId: '1:1022334455:web:cc33',
  measurementId: 'G-VELMORA1',
  authDomain: 'velmora-cme.firebaseapp.com',
  ...projectValues,
};

/**
 * Has no g flag, so test() remembers no position between calls and the pattern can be reused in
 * loops.
 */
const FIREBASE_SETTING = /^EXPO_PUBLIC_FIREBASE_/;

/** The Firebase settings the environment held before these tests. */
const savedSettings = Object.fromEntries(
  Object.entries(process.env).filter((entry): entry is [string, string] => FIREBASE_SETTING.test(entry[0])),
);

/**
 * Leaves only `settings` among the Firebase settings of the environment. The app reads the
 * environment object it found at load time, so it is changed in place, never replaced.
 */
function deployWith(settings: Record<string, string>): void {
  // Object.keys returns a separate list of names, so deleting during the loop skips none. The old
  // settings go first because assigning alone would leave those that `settings` does not mention.
  for (const name of Object.keys(process.env)) {
    if (FIREBASE_SETTING.test(name)) {
      delete process.env[name];
    }
  }
  Object.assign(process.env, settings);
}

/**
 * Copies the settings without the named one and leaves the argument untouched, which matters
 * because DEPLOYMENT is shared by the tests.
 */
function without(settings: Record<string, string>, name: string): Record<string, string> {
  const { [name]: _left, ...rest } = settings;
  return rest;
}

beforeEach(() => deployWith(DEPLOYMENT));
afterEach(() => {
  deployWith(savedSettings);
  // Also undoes jest.replaceProperty, so the chosen Platform.OS does not reach the next test.
  jest.restoreAllMocks();
});

describe('the options of each platform', () => {
  it.each([
    ['Android', 'its own key and app id with the project values', 'android', androidOptions],
    ['iOS', 'its own key and app id, and its client and bundle ids on top', 'ios', iosOptions],
    ['the web', 'its own values, its settings being given', 'web', webOptions],
  ] as const)('%s gets %s', (_name, _what, os, options) => {
    expect(firebaseOptionsFor(os)).toEqual(options);
    // currentPlatform is read only after this, so it has to look at Platform.OS on access and not
    // once at load time.
    jest.replaceProperty(Platform, 'OS', os);
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(options);
  });

  it("falls back to the app's bundle id on iOS when the deployment names none", () => {
    deployWith(without(DEPLOYMENT, 'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID'));
    // Differs from the bundle id in IOS, so the fallback cannot be mistaken for the deployed
    // value.
    expect(firebaseOptionsFor('ios')).toMatchObject({ iosBundleId: 'com.velmora.app' });
  });

  it('reads the settings when asked, so a changed deployment shows at once', () => {
    expect(firebaseOptionsFor('android').apiKey).toBe('android-key');
    process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY = 'rotated-key';
    expect(firebaseOptionsFor('android').apiKey).toBe('rotated-key');
  });
});

describe('a platform without options', () => {
  // Leaving out one at a time shows that each of the three is needed by itself, even with the
  // other web settings given.
  it.each([
    'EXPO_PUBLIC_FIREBASE_WEB_API_KEY',
    'EXPO_PUBLIC_FIREBASE_WEB_APP_ID',
    'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID',
  ])('is the web when %s is missing', (missing) => {
    deployWith(without(DEPLOYMENT, missing));
    // Given an error object, toThrow compares the message and not the class; the class is checked
    // in the next test.
    expect(() => firebaseOptionsFor('web')).toThrow(new UnsupportedPlatformError('web'));
    jest.replaceProperty(Platform, 'OS', 'web');
    // The getter is read inside the arrow function, so that expect can catch what it throws.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow('no Firebase settings for web');
  });

  it.each(['macos', 'windows', 'linux', 'native', ''])('is "%s", which raises naming it', (os) => {
    expect(() => firebaseOptionsFor(os)).toThrow(UnsupportedPlatformError);
    expect(() => firebaseOptionsFor(os)).toThrow(`no Firebase settings for ${os}`);
  });
});

describe('start-up with these options', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // A static field outlives a test, so it is cleared to keep an earlier start-up from satisfying
    // the checks below.
    MyApp.analytics = null;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it("starts Firebase with the running platform's options", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const adapters = fakeAdapters();
    await main(adapters);
    expect(adapters.analytics.initializedWith).toEqual(androidOptions);
    expect(MyApp.analytics).toBe(adapters.analytics);
  });

  it('runs a browser without analytics when no web settings are given, and still starts', async () => {
    // The phone settings stay, which shows that the web does not borrow the key or app id of
    // another platform.
    deployWith({ ...PROJECT, ...ANDROID, ...IOS });
    jest.replaceProperty(Platform, 'OS', 'web');
    // Emptied first, so the MiscProvider found at the end can only have been registered by this
    // call to main.
    sl.reset();
    const adapters = fakeAdapters();
    await main(adapters);
    expect(adapters.analytics.initializedWith).toBeUndefined();
    expect(MyApp.analytics).toBeNull();
    // One plain line says so, without a stack trace.
    expect(log.mock.calls).toEqual([['Analytics is off: no Firebase settings for web']]);
    // The registry is filled all the same: the app goes on to its first screen.
    expect(sl.get(MiscProvider)).toBeInstanceOf(MiscProvider);
  });

  it('runs analytics in a browser whose deployment gives the web settings', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const adapters = fakeAdapters();
    await main(adapters);
    expect(adapters.analytics.initializedWith).toEqual(webOptions);
    expect(MyApp.analytics).toBe(adapters.analytics);
  });
});
