import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { Toaster } from './toast';

/** Long enough for a whole failure message at 375 px; longer ones end in an ellipsis. */
const MAX_LINES = 4;

/** Set while a `ToastHost` is drawn in a browser: it puts the message in the page's live region. */
let announceInPage: ((message: string) => void) | undefined;

/**
 * Toasts drawn by react-native-toast-message: at the bottom, for 3 seconds.
 * Each message is also read out: by the platform's announcement on phones,
 * through a polite live region in browsers.
 */
export function createToaster(): Toaster {
  return {
    show(message) {
      Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 3000 });
      if (Platform.OS === 'web') {
        announceInPage?.(message);
      } else {
        AccessibilityInfo.announceForAccessibility(message);
      }
    },
  };
}

/** The toast's look: the whole message on up to four lines, and nothing to focus or press. */
const toastConfig: ToastConfig = {
  info: ({ text1 }) => (
    <View style={styles.toast}>
      <Text numberOfLines={MAX_LINES} style={styles.text}>
        {text1}
      </Text>
    </View>
  ),
};

/** The view the toasts appear in; rendered once, above everything else. */
export function ToastHost() {
  const announcement = useAnnouncement();
  return (
    <>
      <Toast config={toastConfig} />
      {Platform.OS === 'web' && (
        <Text role="status" aria-live="polite" style={styles.visuallyHidden}>
          {announcement}
        </Text>
      )}
    </>
  );
}

/**
 * The text of the live region. It is emptied before each message, so that a
 * message repeated word for word is read out again.
 */
function useAnnouncement(): string {
  const [announcement, setAnnouncement] = useState('');
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    announceInPage = (message) => {
      setAnnouncement('');
      clearTimeout(pending);
      pending = setTimeout(() => setAnnouncement(message), 50);
    };
    return () => {
      clearTimeout(pending);
      announceInPage = undefined;
    };
  }, []);
  return announcement;
}

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    maxWidth: 340,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderLeftWidth: 5,
    borderLeftColor: colors.darkBlue,
    backgroundColor: colors.white,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
    elevation: 4,
  },
  text: { color: colors.buttonText, fontFamily: fonts.heavy, fontWeight: 'bold', fontSize: 14, lineHeight: 19 },
  visuallyHidden: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
