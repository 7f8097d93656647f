import { type ReactNode, useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { shieldTaps } from '../../core/tap_shield';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { DialogLayer } from './DialogLayer';

interface Props {
  visible: boolean;
  backgroundColor: string;
  /** Corner radius of the dialog's outline. */
  borderRadius?: number;
  /** A tap outside the dialog, the back control, or Escape in a browser. */
  onDismiss: () => void;
  /** Outer margin of the dialog box, left and right. */
  horizontalMargin?: number;
  /**
   * Whether the box spans the screen between its margins; otherwise it takes
   * its content's width (at least 280, or w(280) in a frame narrower than the design).
   */
  fillWidth?: boolean;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
}

const isWeb = Platform.OS === 'web';

/** The narrowest a dialog box is drawn in a frame of the design's width or wider. */
const MIN_WIDTH = 280;

/**
 * The frame of every dialog: a raised card centred over a dimmed screen, moved
 * up by the on-screen keyboard. The screen beneath takes no input.
 *
 * The dimmed layer that closes the dialog lies beside the card, not around
 * it, so taps, keys and screen readers inside the card never reach it. In a
 * browser the layer is the named dialog (see `DialogLayer.web.tsx`); on
 * phones the card is the dialog, modal for screen readers.
 */
export function VelmoraDialog({
  visible,
  backgroundColor,
  borderRadius = 2,
  onDismiss,
  horizontalMargin = 40,
  fillWidth = false,
  label,
  children,
}: Props) {
  const { w } = useScale();
  // The rest of the tap that opened the dialog must not press what it shows.
  useEffect(() => {
    if (visible) {
      shieldTaps();
    }
  }, [visible]);
  return (
    <DialogLayer visible={visible} label={label} onDismiss={onDismiss}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.centre, { paddingHorizontal: horizontalMargin }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={onDismiss}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            tabIndex={-1}
            testID="dialog-backdrop"
          />
          <View
            {...(isWeb ? {} : { role: 'dialog' as const, accessibilityLabel: label, accessibilityViewIsModal: true })}
            style={[
              styles.box,
              fillWidth && styles.filling,
              { minWidth: Math.min(MIN_WIDTH, w(MIN_WIDTH)), backgroundColor, borderRadius },
            ]}
          >
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colors.dialogBackdrop },
  box: {
    maxHeight: '100%',
    overflow: 'hidden',
    elevation: 24,
    boxShadow: `0 11px 15px ${colors.raisedShadow}`,
  },
  filling: { alignSelf: 'stretch' },
});
