// The parts of Firebase the browser's analytics use, in one module so that the browser build
// loads them as one script when Firebase starts.
export { getAnalytics, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
export { getApps, initializeApp } from '@react-native-firebase/app';
