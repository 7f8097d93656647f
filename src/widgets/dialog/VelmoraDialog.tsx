import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

interface Props {
  visible: boolean;
  backgroundColor: string;
  /** Corner radius of the dialog's outline. */
  borderRadius?: number;
  /** A tap outside the dialog or the back control. */
  onDismiss: () => void;
  /** Extra outer margin of the dialog box, left and right. */
  horizontalMargin?: number;
  /** An accessible name for the dialog. */
  label: string;
  children: ReactNode;
}

/**
 * The frame of every dialog: a raised card centred over a dimmed screen, moved
 * up by the on-screen keyboard. The screen beneath takes no input.
 */
export function VelmoraDialog({
  visible,
  backgroundColor,
  borderRadius = 2,
  onDismiss,
  horizontalMargin = 40,
  label,
  children,
}: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={[styles.backdrop, { paddingHorizontal: horizontalMargin }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close the dialog"
        >
          <Pressable
            accessibilityViewIsModal
            accessibilityLabel={label}
            role="dialog"
            onPress={() => {}}
            style={[styles.box, { backgroundColor, borderRadius }]}
          >
            <View>{children}</View>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: { minWidth: 280, overflow: 'hidden', elevation: 24, boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)' },
});
