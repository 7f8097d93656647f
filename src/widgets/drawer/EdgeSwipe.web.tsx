import { type ReactNode, useMemo } from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';

/** How far a swipe from the edge travels before it opens the drawer. */
const OPENING_DISTANCE = 40;

/** How far a pointer moves sideways before the swipe claims the gesture. */
const CLAIM_DISTANCE = 5;

/**
 * In a browser the drawer library has no swipe of its own. The content is
 * watched instead: a pointer that goes down within `width` of the left edge
 * and then drags rightwards opens the drawer. Nothing is laid over the
 * content, and the gesture is claimed only once the drag has begun, so taps
 * near the edge reach the controls beneath.
 */
export function EdgeSwipe({ width, onSwipe, children }: { width: number; onSwipe: () => void; children: ReactNode }) {
  const { responder, frameRef } = useMemo(() => edgeSwipeResponder(width, onSwipe), [onSwipe, width]);
  return (
    <View ref={frameRef} style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

/** The gesture's handlers, and the ref that tells them where the content's left edge is on the page. */
function edgeSwipeResponder(width: number, onSwipe: () => void) {
  let frame: HTMLElement | null = null;
  let startedAtEdge = false;
  const distanceFromEdge = (event: GestureResponderEvent) =>
    event.nativeEvent.pageX - (frame?.getBoundingClientRect().left ?? 0);
  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      startedAtEdge = distanceFromEdge(event) <= width;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      startedAtEdge && gesture.dx > CLAIM_DISTANCE && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderMove: (_event, gesture) => {
      if (startedAtEdge && gesture.dx > OPENING_DISTANCE) {
        startedAtEdge = false;
        onSwipe();
      }
    },
    onPanResponderTerminationRequest: () => false,
  });
  const frameRef = (node: View | null) => {
    frame = node as unknown as HTMLElement | null;
  };
  return { responder, frameRef };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
