import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, moves the keyboard focus to the screen's title each time its
 * screen comes into view (opened, or uncovered by going back), so that focus
 * never drops to the page body and screen readers start at the new screen.
 * Phones move the screen reader's focus to the new screen themselves.
 */
export function useFocusOnScreenFocus(target: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || navigation === undefined) {
      return undefined;
    }
    const focus = () => {
      const node = target.current as HTMLElement | null;
      if (node === null || typeof node.focus !== 'function') {
        return;
      }
      // A dialog over the page makes the title inert and keeps the focus; a
      // drawer left open on the screen beneath does not.
      if (node.closest('[inert]') !== null) {
        return;
      }
      node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    };
    if (navigation.isFocused()) {
      focus();
    }
    return navigation.addListener('focus', focus);
  }, [navigation, target]);
}
