import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The browser's back button does not leave this screen: an extra history
 * entry is kept under it, and put back each time back is pressed.
 */
export function useRefuseBack(): void {
  useFocusEffect(
    useCallback(() => {
      const trap = () => window.history.pushState({ refusedBack: true }, '');
      trap();
      window.addEventListener('popstate', trap);
      return () => window.removeEventListener('popstate', trap);
    }, []),
  );
}
