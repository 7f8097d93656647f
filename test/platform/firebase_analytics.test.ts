/*
 * Tests how Firebase starts on a phone, with both Firebase packages mocked. An app that is already
 * running is accepted as it is; otherwise initialize needs both a key and an app id to start one.
 * Missing settings give UnsupportedPlatformError, while an error from Firebase itself passes
 * through unchanged, so callers can tell the two apart.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { Platform } from 'react-native';

import { type FirebasePlatformOptions, UnsupportedPlatformError } from '../../src/firebase_options';
import { createAnalytics } from '../../src/platform/analytics/firebase_analytics';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logScreenView: jest.fn() }));

const nativeApps = getApps as jest.Mock;
const startApp = initializeApp as jest.Mock;

const project = { messagingSenderId: '1022334455', projectId: 'velmora-cme', databaseURL: '', storageBucket: '' };
const given: FirebasePlatformOptions = { apiKey: 'android-key', appId: '1:1022334455:android:aa11', ...project };
const none: FirebasePlatformOptions = { apiKey: '', appId: '', ...project };

beforeEach(() => {
  nativeApps.mockReset();
  startApp.mockReset().mockResolvedValue({});
});

describe('starting Firebase on a phone', () => {
  // The first row has a running app and no usable settings, which shows that the running app is
  // looked for before the options are judged.
  it.each([
    ['the native service files started it', [{ name: '[DEFAULT]' }], none, false],
    ['the deployment gives its key and app id', [], given, true],
  ])('goes ahead when %s', async (_case, apps, options, starts) => {
    nativeApps.mockReturnValue(apps);
    await expect(createAnalytics().initialize(options)).resolves.toBeUndefined();
    // Comparing the full call list covers both rows: no call where an app runs, and exactly one
    // with the unchanged options where none does.
    expect(startApp.mock.calls).toEqual(starts ? [[options]] : []);
  });

  // The last two rows each lack one half: a key without an app id, or an app id without a key,
  // counts as no settings at all.
  it.each([
    ['android', 'neither key nor app id', none],
    ['ios', 'neither key nor app id', none],
    ['android', 'no key', { ...given, apiKey: '' }],
    ['ios', 'no app id', { ...given, appId: '' }],
  ] as const)('raises that %s has no Firebase settings without service files, given %s', async (os, _what, options) => {
    jest.replaceProperty(Platform, 'OS', os);
    nativeApps.mockReturnValue([]);
    // The promise is kept and checked twice, for its type and for its message, so initialize runs
    // once. The message must name the platform set above.
    const start = createAnalytics().initialize(options);
    await expect(start).rejects.toBeInstanceOf(UnsupportedPlatformError);
    await expect(start).rejects.toThrow(`no Firebase settings for ${os}`);
    expect(startApp).not.toHaveBeenCalled();
  });

  it("passes on Firebase's own failure to start", async () => {
    nativeApps.mockReturnValue([]);
    startApp.mockRejectedValue(new Error("Missing or invalid FirebaseOptions property 'projectId'."));
    const failure = createAnalytics().initialize(given);
    await expect(failure).rejects.toThrow('projectId');
    // The settings were complete, so a caller must not mistake this failure for a platform without
    // Firebase.
    await expect(failure).rejects.not.toBeInstanceOf(UnsupportedPlatformError);
  });
});
