import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * For controls that open another screen: the first press acts, later presses
 * are ignored until this screen is shown again, so a quick second tap never
 * opens a second screen.
 */
export function useActOnce(): (action: () => void) => void {
  const acted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      acted.current = false;
    }, []),
  );
  return useCallback((action: () => void) => {
    if (acted.current) {
      return;
    }
    acted.current = true;
    action();
  }, []);
}
