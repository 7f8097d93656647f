import { type ReactNode, useMemo } from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';

/** How far a swipe from the edge travels before it opens the drawer. */
const OPENING_DISTANCE = 40;

/** How far a pointer moves sideways before the swipe claims the gesture. */
const CLAIM_DISTANCE = 5;

interface Props {
  width: number;
  /** The edge the drawer opens from: the left, or the right in a right-to-left language. */
  side: 'left' | 'right';
  onSwipe: () => void;
  children: ReactNode;
}

/**
 * In a browser the drawer library has no swipe of its own. The content is
 * watched instead: a pointer that goes down within `width` of the drawer's
 * edge (`side`) and then drags away from it opens the drawer. Nothing is laid over the
 * content, and the gesture is claimed only once the drag has begun, so taps
 * near the edge reach the controls beneath.
 */
export function EdgeSwipe({ width, side, onSwipe, children }: Props) {
  const { responder, frameRef } = useMemo(() => edgeSwipeResponder(width, side, onSwipe), [onSwipe, side, width]);
  return (
    <View ref={frameRef} style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

/** The gesture's handlers, and the ref that tells them where the content's edges are on the page. */
function edgeSwipeResponder(width: number, side: Props['side'], onSwipe: () => void) {
  let frame: HTMLElement | null = null;
  let startedAtEdge = false;
  const distanceFromEdge = (event: GestureResponderEvent) => {
    const bounds = frame?.getBoundingClientRect();
    const { pageX } = event.nativeEvent;
    return side === 'left' ? pageX - (bounds?.left ?? 0) : (bounds?.right ?? window.innerWidth) - pageX;
  };
  // How far the drag has gone away from the edge.
  const away = (dx: number) => (side === 'left' ? dx : -dx);
  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      startedAtEdge = distanceFromEdge(event) <= width;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      startedAtEdge && away(gesture.dx) > CLAIM_DISTANCE && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderMove: (_event, gesture) => {
      if (startedAtEdge && away(gesture.dx) > OPENING_DISTANCE) {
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
