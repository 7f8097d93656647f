import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

let layer: HTMLElement | undefined;

/** The page's one toast layer, added at the end of the page when first needed. */
function toastLayer(): HTMLElement {
  if (layer === undefined) {
    layer = document.createElement('div');
    layer.setAttribute('data-layer', 'toasts');
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
    document.body.appendChild(layer);
  }
  return layer;
}

/**
 * In a browser, open dialogs are layers of their own at the end of the page,
 * above the app. Toasts get a layer above those, so that a failure shown while
 * a dialog stays open is seen.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  return createPortal(children, toastLayer());
}
