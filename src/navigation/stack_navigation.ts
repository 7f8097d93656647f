import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { RootStackParamList } from './routes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The screens (by route key) that have opened another and are not back in view yet. */
const opening = new Set<string>();

/**
 * The stack's navigation for a screen and its parts. A screen opens one
 * screen at a time: once it has pushed one, further pushes from it are
 * ignored until it is back in view. So a double tap on a card, a drawer entry
 * or a list item opens its screen once.
 */
export function useStackNavigation(): StackNavigation {
  const navigation = useNavigation<StackNavigation>();
  const { key } = useRoute();
  useFocusEffect(
    useCallback(() => {
      opening.delete(key);
    }, [key]),
  );
  return useMemo(() => {
    const push = (...args: unknown[]) => {
      if (opening.has(key)) {
        return;
      }
      opening.add(key);
      (navigation.push as (...pushed: unknown[]) => void)(...args);
    };
    return new Proxy(navigation, {
      get: (target, property, receiver) => (property === 'push' ? push : Reflect.get(target, property, receiver)),
    });
  }, [navigation, key]);
}
