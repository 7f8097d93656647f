// Three Jest projects: the app's code on React Native's test preset, the code
// that must run under plain Node (request helper, providers: `*.node.test.ts`),
// and the demo backend.
const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

// The preset's transforms, with the screens loaded on first use brought in through import() as
// Jest's module system brings in any other (it has no import() of its own without a Node flag).
const expoTransform = require('jest-expo/jest-preset').transform;
const [babelJest, babelOptions] = expoTransform['\\.[jt]sx?$'];
const appTransform = {
  ...expoTransform,
  '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-drawer-layout|react-native-youtube-iframe|react-native-onesignal|date-fns|@date-fns/.*))',
      ],
      moduleNameMapper: { '\\.svg$': '<rootDir>/test/svg_mock.tsx' },
      transform: appTransform,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/test'],
      testMatch: ['**/*.node.test.ts'],
      transform: nodeTransform,
      // The Expo Babel preset reads EXPO_PUBLIC_* variables through this module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      setupFiles: ['<rootDir>/server/test/setup.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
