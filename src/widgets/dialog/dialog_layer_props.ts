import type { ReactNode } from 'react';

/** What a dialog's layer is given, on phones and in a browser alike. */
export interface DialogLayerProps {
  visible: boolean;
  /** The dialog's accessible name. */
  label: string;
  /** The back control on Android, or Escape in a browser. */
  onDismiss: () => void;
  children: ReactNode;
}
