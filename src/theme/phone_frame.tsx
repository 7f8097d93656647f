import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './colors';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScaleProvider } from './scale';

/** Windows wider than this draw the app in a centred phone-sized frame. */
const WIDEST_PHONE = 600;

/** A browser's usual default font size; readers who want larger text raise it in their settings. */
const BROWSER_DEFAULT_FONT_SIZE = 16;

/**
 * The reader's text scale in a browser: the root font size, which follows
 * the browser's font-size setting, against the usual 16 px. Phones scale
 * text themselves, so there it is 1.
 */
export function browserTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    return 1;
  }
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / BROWSER_DEFAULT_FONT_SIZE : 1;
}

/** The size the app draws at in a window of the given size. */
export function frameSize(window: { width: number; height: number }): { width: number; height: number } {
  if (window.width <= WIDEST_PHONE) {
    return { width: window.width, height: window.height };
  }
  return { width: DESIGN_WIDTH, height: Math.min(window.height, DESIGN_HEIGHT) };
}

/**
 * Measures the window on every draw and sets the design-unit scaling from the
 * area the app draws in, so sizes follow rotation and window changes.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const frame = frameSize(window);
  const framed = frame.width !== window.width;
  return (
    <View style={[styles.window, framed && styles.surround]}>
      <View style={[{ width: frame.width, height: frame.height }, framed && styles.frame]}>
        <ScaleProvider width={frame.width} height={frame.height} textScale={browserTextScale()}>
          {children}
        </ScaleProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  surround: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.desktopSurround },
  frame: {
    overflow: 'hidden',
    borderRadius: 24,
    backgroundColor: colors.background,
    boxShadow: '0 12px 40px rgba(28, 71, 106, 0.25)',
  },
});
