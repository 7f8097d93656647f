import { useCallback, useEffect, useRef } from 'react';

/**
 * A tap handler for work that takes a while, such as handing a document to
 * the device: taps that come while the work is under way are ignored. Moves
 * to another screen need no such handler: the stack navigation already makes
 * them once (`useStackNavigation`).
 */
export function useActOnce<Args extends unknown[] = []>(
  action: (...args: Args) => Promise<unknown>,
): (...args: Args) => void {
  const busy = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: Args) => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    latest.current(...args).then(release, release);
  }, []);
}
