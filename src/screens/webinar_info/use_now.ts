import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * The present moment, taken again every `everyMs` while the screen is in view
 * and as soon as it comes back into view, so that what depends on the time
 * (a webinar's windows) redraws by itself.
 */
export function useNow(everyMs: number): Date {
  const [now, setNow] = useState(() => new Date());
  useFocusEffect(
    useCallback(() => {
      setNow(new Date());
      const timer = setInterval(() => setNow(new Date()), everyMs);
      return () => clearInterval(timer);
    }, [everyMs]),
  );
  return now;
}
