import { Fragment, type ReactNode, startTransition, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useIsRightToLeft } from '../../i18n/direction';
import { offsetFromStart, rowWindow } from './row_window';

interface Props<T> {
  data: readonly T[];
  /** One item's width with the gap after it: every item has the same. */
  itemLength: number;
  /** The inset before the first item. */
  start: number;
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A sideways scrolling row of equal items that draws only those in view or
 * within a view's width of it, however long the list: spacers stand for the others, so
 * the row keeps its length and its items their places. As the row scrolls,
 * the items coming into view are drawn in a low-priority render that gives
 * way to the scroll between frames, and the drawn items keep the order of
 * the list for keyboards and screen readers.
 */
export function WindowedRow<T>({ data, itemLength, start, renderItem, keyOf, style }: Props<T>) {
  const rightToLeft = useIsRightToLeft();
  const { width } = useWindowDimensions();
  const [viewport, setViewport] = useState(width);
  const [offset, setOffset] = useState(0);
  // The position drawn last: scroll events within the same item draw nothing new.
  const drawn = useRef(0);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = offsetFromStart(nativeEvent, rightToLeft, Platform.OS === 'web');
      if (Math.floor(next / itemLength) === Math.floor(drawn.current / itemLength)) {
        return;
      }
      drawn.current = next;
      startTransition(() => setOffset(next));
    },
    [rightToLeft, itemLength],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width), []);

  // A list that became shorter leaves the row scrolled no further than its new end.
  const reachable = Math.max(0, start + data.length * itemLength - viewport);
  // A view's width on each side: the cards coming in are there before they show.
  const { first, end } = rowWindow({
    offset: Math.min(offset, reachable),
    viewport,
    itemLength,
    start,
    count: data.length,
    overscan: viewport,
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={{ paddingStart: start }}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View style={{ width: first * itemLength }} />
      {data.slice(first, end).map((item, index) => (
        <Fragment key={keyOf(item, first + index)}>{renderItem(item)}</Fragment>
      ))}
      <View style={{ width: (data.length - end) * itemLength }} />
    </ScrollView>
  );
}
