/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view is a native view: tests see a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// The video player's native module is absent under Jest; tests that drive a player mock it with their own fake.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: View,
    useVideoPlayer: () => ({ playing: false, addListener: () => ({ remove() {} }), pause() {}, play() {} }),
  };
});

// Jest runs without a loader for `import()`: the lazily loaded player module is required at once.
jest.mock('../src/screens/session_player/load_session_video', () => ({
  loadSessionVideo: () => Promise.resolve(jest.requireActual('../src/screens/session_player/SessionVideo')),
}));
