import { type ReactNode, type Ref, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { useIsRightToLeft } from '../../i18n/direction';
import { useReducedMotion } from '../../theme/reduced_motion';

/** In a browser, a page not shown is inert: Tab cannot reach its controls, as no screen reader reaches them. */
const OUT_OF_REACH: ViewProps = Platform.OS === 'web' ? ({ inert: true } as ViewProps) : {};

/** The ease curve: slow start, fast middle, slow end. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const MOVE_MS = 500;
/** A swipe over this share of the width, or a fling, turns the page. */
const TURN_SHARE = 0.2;
const FLING_SPEED = 0.3;

/**
 * The page a swipe lands on: the next one for a swipe towards the start of
 * the line (leftwards, or rightwards in a right-to-left language) over
 * `TURN_SHARE` of the width or flung, the previous one the other way, else
 * the page shown. The pager keeps it within its pages.
 */
export function pageAfterSwipe(
  swipe: { shown: number; dx: number; vx: number; width: number },
  rightToLeft: boolean,
): number {
  const { shown, dx, vx, width } = swipe;
  const turned = Math.abs(dx) > width * TURN_SHARE || Math.abs(vx) > FLING_SPEED;
  if (!turned) {
    return shown;
  }
  const towardsStart = rightToLeft ? dx > 0 : dx < 0;
  return shown + (towardsStart ? 1 : -1);
}

export interface PagerHandle {
  /**
   * Moves to `page`, animated over 500 ms with the ease curve (at once when the
   * system asks for reduced motion); `onArrived` runs when the move ends.
   */
  animateToPage(page: number, onArrived?: () => void): void;
}

interface Props {
  pages: readonly ReactNode[];
  /** Whether horizontal swipes turn the pages. */
  swipeable: boolean;
  /** The page shown first (0 unless given). */
  initialPage?: number;
  ref?: Ref<PagerHandle>;
}

/**
 * A horizontal pager, the same on phones and in browsers: the pages stand side
 * by side in the reading direction (the first at the right in a right-to-left
 * language) and the row slides. Only the page being shown (or moved to) is
 * offered to assistive technologies and to the keyboard.
 */
export function Pager({ pages, swipeable, initialPage = 0, ref }: Props) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(initialPage);
  const [position] = useState(() => new Animated.Value(initialPage));
  const count = pages.length;
  const rightToLeft = useIsRightToLeft();
  const reducedMotion = useReducedMotion();
  // Which way the row slides to bring the next page in: leftwards, or rightwards where it runs from the right.
  const forward = rightToLeft ? 1 : -1;

  const moveTo = useCallback(
    (page: number, onArrived?: () => void) => {
      const target = Math.max(0, Math.min(count - 1, page));
      setShown(target);
      Animated.timing(position, {
        toValue: target,
        duration: reducedMotion ? 0 : MOVE_MS,
        easing: EASE,
        useNativeDriver: false,
      }).start(() => onArrived?.());
    },
    [count, position, reducedMotion],
  );

  useImperativeHandle(ref, () => ({ animateToPage: moveTo }), [moveTo]);

  const responder = useMemo(() => {
    const release = (dx: number, vx: number) => moveTo(pageAfterSwipe({ shown, dx, vx, width }, rightToLeft));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > 1.5 * Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => {
        if (width > 0) {
          position.setValue(shown + (forward * dx) / width);
        }
      },
      onPanResponderRelease: (_event, { dx, vx }) => release(dx, vx),
      onPanResponderTerminate: (_event, { dx, vx }) => release(dx, vx),
    });
  }, [forward, moveTo, position, rightToLeft, shown, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.frame} onLayout={onLayout} {...(swipeable ? responder.panHandlers : {})}>
      <Animated.View
        style={[
          styles.row,
          { width: width * count, transform: [{ translateX: Animated.multiply(position, forward * width) }] },
        ]}
      >
        {pages.map((page, index) => (
          <View
            key={index}
            style={{ width }}
            aria-hidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            {...(index === shown ? {} : OUT_OF_REACH)}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
