/** What a sideways row of equal items needs to know to find the items in view. */
export interface RowGeometry {
  /** How far the row is scrolled from its start edge, in pixels. */
  offset: number;
  /** The row's visible width. */
  viewport: number;
  /** One item's width with the gap after it. */
  itemLength: number;
  /** The inset before the first item. */
  start: number;
  /** How many items the row holds. */
  count: number;
  /** How far beyond each edge of the view to keep items drawn, in pixels. */
  overscan: number;
}

/** The items to draw, `first` included and `end` excluded. */
export interface RowWindow {
  first: number;
  end: number;
}

/** The items in view or within `overscan` of it, within the row's items. */
export function rowWindow({ offset, viewport, itemLength, start, count, overscan }: RowGeometry): RowWindow {
  const first = Math.floor((offset - overscan - start) / itemLength);
  const end = Math.ceil((offset + viewport + overscan - start) / itemLength);
  return { first: Math.max(0, Math.min(count, first)), end: Math.max(0, Math.min(count, end)) };
}

/** A horizontal scroll position, as a scroll event gives it. */
export interface ScrollPosition {
  contentOffset: { x: number };
  contentSize: { width: number };
  layoutMeasurement: { width: number };
}

/**
 * How far a sideways row is scrolled from its start edge. From right to left
 * the start is the right edge: browsers count the position from there,
 * negative as the row moves on, while phones count it from the left edge.
 */
export function offsetFromStart(position: ScrollPosition, rightToLeft: boolean, inBrowser: boolean): number {
  const x = position.contentOffset.x;
  if (!rightToLeft) {
    return x;
  }
  return inBrowser ? -x : position.contentSize.width - position.layoutMeasurement.width - x;
}
