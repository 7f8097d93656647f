import { type RefObject, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useReducedMotion } from '../../theme/reduced_motion';
import type { DialogLayerProps } from './dialog_layer_props';

const FADE = { duration: 250, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' };
/** The fade when the system asks for reduced motion: none. */
const NO_FADE = { ...FADE, duration: 0 };
const OVER_DIALOGS = new Set(['toasts', 'tap-shield']);
const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * In a browser, a dialog is a layer of its own at the end of the page, above
 * the app, that fades in and out (at once when the system asks for reduced
 * motion). While it is open it is the named modal dialog: the rest of the
 * page is inert, focus moves to its first control, Tab cycles inside it,
 * Escape closes it, and on closing focus returns to where it was.
 *
 * React renders the layer into the page through a portal that React itself
 * adds and removes, so it survives Strict Mode's trial unmount in development
 * (react-native-web's `Modal` keeps a node of its own there and loses it).
 */
export function DialogLayer({ visible, label, onDismiss, children }: DialogLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Drawn while open and while fading out after closing.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) {
    setDrawn(true);
  }
  const dismiss = useRef(onDismiss);
  const reducedMotion = useReducedMotion();
  const fade = useRef(FADE);
  useEffect(() => {
    dismiss.current = onDismiss;
    fade.current = reducedMotion ? NO_FADE : FADE;
  });
  useModalFocus(layer, visible, dismiss, fade);
  useEffect(() => {
    const node = layer.current;
    if (visible || !drawn || node === null) {
      return undefined;
    }
    const fadeOut = node.animate([{ opacity: 1 }, { opacity: 0 }], fade.current);
    fadeOut.finished.then(
      () => setDrawn(false),
      () => undefined,
    );
    return () => fadeOut.cancel();
  }, [visible, drawn]);

  if (!drawn) {
    return null;
  }
  return createPortal(
    <div
      ref={layer}
      data-layer="dialog"
      {...(visible ? { role: 'dialog', 'aria-modal': true, 'aria-label': label } : { inert: true })}
      tabIndex={-1}
      style={{ position: 'fixed', inset: 0, zIndex: 9999, display: 'flex', flexDirection: 'column', outline: 'none' }}
    >
      {children}
    </div>,
    document.body,
  );
}

/** While `open`: the page beside the layer inert, focus inside the layer, Escape to dismiss. */
function useModalFocus(
  layer: RefObject<HTMLDivElement | null>,
  open: boolean,
  dismiss: RefObject<() => void>,
  fade: RefObject<KeyframeAnimationOptions>,
) {
  useEffect(() => {
    const node = layer.current;
    if (!open || node === null) {
      return undefined;
    }
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Toasts stay above dialogs and are still announced; the tap shield keeps taking taps.
    const beside = Array.from(document.body.children).filter(
      (element) =>
        element !== node &&
        !element.hasAttribute('inert') &&
        !OVER_DIALOGS.has(element.getAttribute('data-layer') ?? ''),
    );
    beside.forEach((element) => element.setAttribute('inert', ''));
    node.animate([{ opacity: 0 }, { opacity: 1 }], fade.current);
    (focusables(node)[0] ?? node).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss.current();
      } else if (event.key === 'Tab') {
        const controls = focusables(node);
        const first = controls[0];
        const last = controls[controls.length - 1];
        const onEdge = event.shiftKey
          ? document.activeElement === first || document.activeElement === node
          : document.activeElement === last;
        if (first === undefined || last === undefined || onEdge) {
          event.preventDefault();
          (event.shiftKey ? last : first)?.focus({ preventScroll: true });
        }
      }
    };
    // Captured before the page's own handlers: text fields stop the keys they receive.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      beside.forEach((element) => element.removeAttribute('inert'));
      if (opener?.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [layer, open, dismiss, fade]);
}

/** The layer's controls that take focus, in page order. */
function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}
