// Metro: SVG files are imported as React components through react-native-svg-transformer.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build writes the EXPO_PUBLIC_* values into the code as Metro transforms each file, and
// Metro keeps transformed files in a cache shared by every build on the machine, keyed by the files
// and the configuration only. Folding the values into the cache version keys each transform by the
// settings it was made with, so a build never takes a file transformed with other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex')}`;

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // The demo backend is a Node package of its own; keep it out of the app bundle.
  blockList: [/\/server\/.*/, /\/\.data\/.*/],
};

// A browser build made without Firebase's web settings cannot start Firebase: the module that
// gathers the SDK is replaced by a stand-in, so that the build does not carry the SDK.
const webFirebase = [
  'EXPO_PUBLIC_FIREBASE_WEB_API_KEY',
  'EXPO_PUBLIC_FIREBASE_WEB_APP_ID',
  'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID',
].every((name) => process.env[name]);
const firebaseSdk = path.join(__dirname, 'src', 'platform', 'analytics', 'firebase_sdk');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    !webFirebase &&
    path.resolve(path.dirname(context.originModulePath), moduleName) === firebaseSdk
  ) {
    return { type: 'sourceFile', filePath: `${firebaseSdk.replace(/firebase_sdk$/, 'no_firebase_sdk')}.ts` };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
