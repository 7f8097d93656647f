import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeToTapShield, tapsShielded } from '../../core/tap_shield';

/**
 * While taps are held off (`shieldTaps`), a clear layer over the app (and
 * over an open dialog, which phones draw in a window of its own) takes every
 * touch and does nothing with it.
 */
export function TapShield() {
  const raised = useSyncExternalStore(subscribeToTapShield, tapsShielded);
  return raised ? (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="tap-shield"
    />
  ) : null;
}
