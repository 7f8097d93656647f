import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On phones the toasts are drawn over the app's own screens. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
