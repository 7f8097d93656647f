import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';

import { useIsRightToLeft } from '../i18n/direction';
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
function browserTextScale(): number {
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
 * The reader's text scale and the part of it the platform applies itself.
 * Phones: the system font scale, which React Native applies to every text
 * itself (`fontScale` follows the setting live). Browsers: the root font
 * size, read when the frame is first measured and again on every window
 * resize (zooming and changing the font size come with one).
 */
function useTextScale(fontScale: number): { textScale: number; nativeScale: number } {
  const [rootScale, setRootScale] = useState(browserTextScale);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') {
      return undefined;
    }
    const read = () => setRootScale(browserTextScale());
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return Platform.OS === 'web'
    ? { textScale: rootScale, nativeScale: 1 }
    : { textScale: fontScale, nativeScale: fontScale };
}

/**
 * In a browser, react-native-web lays out start and end (margins, paddings,
 * positions) by the direction its views are given, not by the page's: the
 * frame gives the language's, and everything inside it (dialogs drawn
 * elsewhere in the page included) takes it on. Phones have it from the
 * platform's layout direction.
 */
function webDirection(rightToLeft: boolean): ViewProps {
  return Platform.OS === 'web' ? ({ dir: rightToLeft ? 'rtl' : 'ltr' } as ViewProps) : {};
}

/**
 * Measures the window on every draw and sets the design-unit scaling from the
 * area the app draws in, so sizes follow rotation and window changes.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const { textScale, nativeScale } = useTextScale(window.fontScale);
  const frame = frameSize(window);
  const framed = frame.width !== window.width;
  const rightToLeft = useIsRightToLeft();
  return (
    <View style={[styles.window, framed && styles.surround]}>
      <View
        {...webDirection(rightToLeft)}
        style={[{ width: frame.width, height: frame.height }, framed && styles.frame]}
      >
        <ScaleProvider width={frame.width} height={frame.height} textScale={textScale} nativeScale={nativeScale}>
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
