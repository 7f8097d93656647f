import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * In a browser, open dialogs are layers of their own at the end of the page,
 * above the app. Toasts get a layer above those, so that a failure shown while
 * a dialog stays open is seen.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'toasts');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
    document.body.appendChild(element);
    return element;
  });
  return createPortal(children, layer);
}
