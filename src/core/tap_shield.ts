import { ChangeListeners } from './change_listeners';

/** How long taps are held off after one that opens something: longer than a screen's move. */
export const TAP_SHIELD_MS = 500;

let raised = false;
let lowering: ReturnType<typeof setTimeout> | undefined;
const listeners = new ChangeListeners();

/**
 * Holds off every tap for `ms` from now, after a tap that opens a screen, a
 * dialog, a document or an e-mail: the second tap of a double tap then lands
 * neither on the screen it came from nor on what it opened. The shield is
 * drawn by `TapShield`; raising it again while it is up starts the time anew.
 */
export function shieldTaps(ms = TAP_SHIELD_MS): void {
  clearTimeout(lowering);
  lowering = setTimeout(() => {
    raised = false;
    listeners.notify();
  }, ms);
  if (!raised) {
    raised = true;
    listeners.notify();
  }
}

export function tapsShielded(): boolean {
  return raised;
}

export function subscribeToTapShield(listener: () => void): () => void {
  return listeners.subscribe(listener);
}
