import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, makes the open drawer modal: the screen beside it is inert
 * (no focus, no clicks, hidden from screen readers), focus moves to the
 * drawer's first entry, Escape pressed inside the drawer closes it, and on
 * closing focus returns to the control that opened it.
 */
export function useModalDrawer(
  open: boolean,
  refs: { drawer: RefObject<unknown>; body: RefObject<unknown> },
  close: () => void,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) {
      return undefined;
    }
    const drawer = refs.drawer.current as HTMLElement | null;
    const body = refs.body.current as HTMLElement | null;
    const opener = document.activeElement as HTMLElement | null;
    body?.setAttribute('inert', '');
    // The entries are drawn once the drawer has mounted its content.
    const frame = requestAnimationFrame(() => {
      drawer?.querySelector<HTMLElement>('[role="button"]')?.focus({ preventScroll: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && drawer !== null && drawer.contains(document.activeElement)) {
        event.preventDefault();
        close();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
      body?.removeAttribute('inert');
      if (opener !== null && opener.isConnected && body?.contains(opener)) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [open, refs.drawer, refs.body, close]);
}
