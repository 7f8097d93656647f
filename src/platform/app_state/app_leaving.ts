import { AppState, Platform } from 'react-native';

/**
 * Calls `listener` whenever the app stops being in front: sent to the
 * background on a phone; in a browser, its tab hidden (`AppState` follows the
 * page's visibility there) or the page left (`pagehide`, which a page kept
 * for the back button fires without a change of visibility). Returns the
 * function that stops it.
 */
export function onAppLeaving(listener: () => void): () => void {
  const change = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    return () => change.remove();
  }
  window.addEventListener('pagehide', listener);
  return () => {
    change.remove();
    window.removeEventListener('pagehide', listener);
  };
}
