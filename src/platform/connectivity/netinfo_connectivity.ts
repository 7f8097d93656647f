import NetInfo from '@react-native-community/netinfo';

import { apiBaseUrl } from '../../config/settings';
import type { Connectivity } from './connectivity';

/** How often the backend is looked for while it cannot be reached. */
const WHILE_CUT_OFF_MS = 5_000;

/**
 * NetInfo, on phones and in browsers, probing the backend itself: a network
 * that reaches the internet but not the backend is no use to this app, and a
 * backend that answers at all (any status) is reachable.
 */
export function createConnectivity(): Connectivity {
  NetInfo.configure({
    reachabilityUrl: `${apiBaseUrl()}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: () => Promise.resolve(true),
    reachabilityShortTimeout: WHILE_CUT_OFF_MS,
    useNativeReachability: false,
  });
  const listeners = new Set<() => void>();
  let reachable: boolean | undefined;
  NetInfo.addEventListener(({ isInternetReachable }) => {
    // While a probe runs the answer is null: the last known one stands.
    if (isInternetReachable === null) return;
    const cameBack = isInternetReachable && reachable === false;
    reachable = isInternetReachable;
    if (cameBack) {
      for (const listener of [...listeners]) listener();
    }
  });
  return {
    onReconnected(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    checkSoon() {
      void NetInfo.refresh();
    },
  };
}
