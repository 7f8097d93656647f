import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The browser's back button does not leave this screen: a copy of the
 * screen's own history entry is kept above it, and put back each time back
 * is pressed.
 *
 * The copy carries the entry's state, which the navigation's history reads
 * to know its entries, and is pushed only once the navigation has written
 * the screen's entry. So when this screen is replaced (signing in or out),
 * the copy becomes the new screen's entry and no entry of this screen is
 * left under it for back to return to.
 */
export function useRefuseBack(): void {
  useFocusEffect(
    useCallback(() => {
      const trap = () => window.history.pushState(window.history.state, '');
      // Runs after the navigation's own history update for this focus.
      const pending = setTimeout(trap, 0);
      window.addEventListener('popstate', trap);
      return () => {
        clearTimeout(pending);
        window.removeEventListener('popstate', trap);
      };
    }, []),
  );
}
