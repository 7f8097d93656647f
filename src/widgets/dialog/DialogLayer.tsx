import { Modal } from 'react-native';

import { useReducedMotion } from '../../theme/reduced_motion';
import { TapShield } from '../base/TapShield';
import type { DialogLayerProps } from './dialog_layer_props';

/**
 * On phones, a dialog is a transparent system modal that fades in and out (or
 * just appears and goes, when the system asks for reduced motion), with its
 * own tap shield.
 */
export function DialogLayer({ visible, onDismiss, children }: DialogLayerProps) {
  const reducedMotion = useReducedMotion();
  return (
    <Modal transparent visible={visible} animationType={reducedMotion ? 'none' : 'fade'} onRequestClose={onDismiss}>
      {children}
      <TapShield />
    </Modal>
  );
}
