// Stands in for ./firebase_sdk in a browser build made without Firebase's web settings (see
// metro.config.js): such a build cannot start Firebase, so it does not carry the SDK.
const absent = (): never => {
  throw new Error('This build has no Firebase web settings');
};

export const getApps = absent;
export const initializeApp = absent;
export const getAnalytics = absent;
export const logScreenView = absent;
export const setAnalyticsCollectionEnabled = absent;
