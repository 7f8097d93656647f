import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { subscribeToTapShield, tapsShielded } from '../../core/tap_shield';

/**
 * While taps are held off (`shieldTaps`), a clear layer at the end of the
 * page, above the app, its dialogs and toasts, takes every click and touch
 * and does nothing with them.
 */
export function TapShield() {
  const raised = useSyncExternalStore(subscribeToTapShield, tapsShielded);
  return raised
    ? createPortal(
        <div
          data-layer="tap-shield"
          aria-hidden
          style={{ position: 'fixed', inset: 0, zIndex: 10001, touchAction: 'none' }}
        />,
        document.body,
      )
    : null;
}
