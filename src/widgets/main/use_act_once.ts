import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * A tap handler that acts once however quickly it is tapped again. An action
 * that returns a promise takes taps again once it has settled; one that
 * returns nothing (it opens another screen) takes them again when its screen
 * is back in front.
 */
export function useActOnce(action: () => void | Promise<unknown>): () => void {
  const busy = useRef(false);
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        busy.current = false;
      }),
    [navigation],
  );
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(() => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    const outcome = latest.current();
    if (outcome instanceof Promise) {
      const release = () => {
        busy.current = false;
      };
      outcome.then(release, release);
    }
  }, []);
}
