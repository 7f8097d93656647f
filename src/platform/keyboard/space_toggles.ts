import { Platform } from 'react-native';

/** Roles that a browser's Space key toggles or picks, as it does for native form controls. */
const TOGGLED_BY_SPACE = new Set(['checkbox', 'radio', 'switch', 'tab']);

/**
 * In a browser, Space on a focused checkbox, radio, switch or tab acts as a
 * click on it (react-native-web gives Space to buttons only), without
 * scrolling the page. Returns the function that removes the handler.
 */
export function installSpaceToggles(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    return () => undefined;
  }
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    if (event.key !== ' ' || target === null || !TOGGLED_BY_SPACE.has(target.getAttribute('role') ?? '')) {
      return;
    }
    event.preventDefault();
    if (!event.repeat && target.getAttribute('aria-disabled') !== 'true') {
      target.click();
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
