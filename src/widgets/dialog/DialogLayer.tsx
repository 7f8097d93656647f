import { Modal } from 'react-native';

import { TapShield } from '../base/TapShield';
import type { DialogLayerProps } from './dialog_layer_props';

/** On phones, a dialog is a transparent system modal that fades in and out, with its own tap shield. */
export function DialogLayer({ visible, onDismiss, children }: DialogLayerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      {children}
      <TapShield />
    </Modal>
  );
}
