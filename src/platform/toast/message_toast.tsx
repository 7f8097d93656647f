import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { Toaster } from './toast';
import { ToastLayer } from './toast_layer';

/** Long enough for a whole failure message at 375 px; longer ones end in an ellipsis. */
const MAX_LINES = 4;

/**
 * Toasts drawn by react-native-toast-message: at the bottom, for 3 seconds.
 * Each message is also read out: on phones by the platform's announcement,
 * in browsers by the toast itself, a polite live region.
 */
export function createToaster(): Toaster {
  return {
    show(message) {
      Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 3000 });
      if (Platform.OS !== 'web') {
        AccessibilityInfo.announceForAccessibility(message);
      }
    },
  };
}

/**
 * The toast's look: the whole message on up to four lines, with nothing to
 * focus or press. The view stays in the page between toasts and only its text
 * changes, which is what makes a live region speak; hidden, it is hidden from
 * screen readers too.
 */
function MessageToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View
      style={styles.toast}
      {...(Platform.OS === 'web' ? { role: 'status' as const, 'aria-live': 'polite' as const } : {})}
      aria-hidden={!isVisible}
    >
      <Text numberOfLines={MAX_LINES} style={styles.text}>
        {text1}
      </Text>
    </View>
  );
}

/** Every kind of toast, the library's first hidden one included, is drawn the same way. */
const toastConfig: ToastConfig = { success: MessageToast, error: MessageToast, info: MessageToast };

/** The view the toasts appear in; rendered once, above everything else, open dialogs included. */
export function ToastHost() {
  return (
    <ToastLayer>
      <Toast config={toastConfig} />
    </ToastLayer>
  );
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
    boxShadow: `0 2px 6px ${colors.raisedShadow}`,
    elevation: 4,
  },
  text: { color: colors.buttonText, fontFamily: fonts.heavy, fontWeight: 'bold', fontSize: 14, lineHeight: 19 },
});
