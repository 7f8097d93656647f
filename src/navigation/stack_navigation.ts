import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { shieldTaps } from '../core/tap_shield';
import type { RootStackParamList } from './routes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The screens (by route key) that have opened another and are not back in view yet. */
const opening = new Set<string>();

/** The moves that open a screen over this one or in its place. */
const GUARDED = new Set<PropertyKey>(['push', 'navigate', 'replace']);

/**
 * The stack's navigation for a screen and its parts. A screen opens one
 * screen at a time: once it has pushed, navigated or given its place to one,
 * further such moves from it are ignored until it is back in view. So a
 * double tap on a card, a drawer entry, a list item or a button that moves
 * on acts once, and the taps that follow while the next screen comes in
 * reach no screen (`shieldTaps`).
 */
export function useStackNavigation(): StackNavigation {
  const navigation = useNavigation<StackNavigation>();
  const { key } = useRoute();
  return useMemo(
    () =>
      new Proxy(navigation, {
        get: (target, property, receiver) => {
          const member: unknown = Reflect.get(target, property, receiver);
          if (!GUARDED.has(property) || typeof member !== 'function') {
            return member;
          }
          return (...args: unknown[]) => {
            if (opening.has(key)) {
              return;
            }
            opening.add(key);
            // One listener per move, not one per caller: lists hold many callers.
            const unsubscribe = target.addListener('focus', () => {
              opening.delete(key);
              unsubscribe();
            });
            // The rest of a double tap lands neither here nor on the screen that comes in.
            shieldTaps();
            member.apply(target, args);
          };
        },
      }),
    [navigation, key],
  );
}
