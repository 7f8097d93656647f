import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

/** How far a swipe from the edge travels before it opens the drawer. */
const OPENING_DISTANCE = 40;

/**
 * In a browser the drawer library has no swipe of its own: a strip along the
 * left edge opens the drawer when a pointer drags rightwards from it.
 */
export function EdgeSwipe({ width, onSwipe }: { width: number; onSwipe: () => void }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 5,
        onPanResponderMove: (_event, gesture) => {
          if (gesture.dx > OPENING_DISTANCE) {
            onSwipe();
          }
        },
      }),
    [onSwipe],
  );
  return <View style={[styles.strip, { width }]} {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
