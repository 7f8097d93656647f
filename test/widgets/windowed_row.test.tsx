/*
 * Checks which items a horizontally scrolled row draws as its view is laid out, scrolled or given
 * a shorter list. The tests call the scroller's own handlers with made-up events, then read the
 * drawn texts and the spacer widths. A layout must come first, since it tells the row how wide its
 * view is.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WindowedRow } from '../../src/widgets/lists/WindowedRow';

const ITEMS = Array.from({ length: 100 }, (_, index) => `Item ${index}`);

/** The items drawn, in the order they are drawn. */
const drawnItems = () => screen.queryAllByText(/^Item \d+$/).map((item) => item.props.children as string);

const row = (data: readonly string[]) => (
  <WindowedRow
    data={data}
    itemLength={100}
    start={20}
    keyOf={(item) => item}
    renderItem={(item) => <Text style={{ width: 90 }}>{item}</Text>}
  />
);

/** A row of `ITEMS`, 100 wide each after a 20 inset, and what its scroller is told. */
function renderRow() {
  const { rerender } = render(row(ITEMS));
  // Read anew on every call, so an event reaches the handlers of the latest render.
  const scroller = () => screen.root.props as { onLayout: (event: object) => void; onScroll: (event: object) => void };
  return {
    rerender: (data: readonly string[]) => rerender(row(data)),
    layout: (width: number) =>
      act(async () => scroller().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } })),
    scrollTo: (x: number) =>
      act(async () =>
        scroller().onScroll({
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 10_020, height: 200 },
            layoutMeasurement: { width: 300, height: 200 },
          },
        }),
      ),
  };
}

/** The widths of the row's spacers, before and after the drawn items. */
const spacerWidths = () =>
  screen.root
    .findAll(
      (node) => typeof node.type === 'string' && node.props.style?.width !== undefined && node.children.length === 0,
    )
    .map((node) => node.props.style.width as number);

describe('a windowed row', () => {
  it('draws only the items within a view’s width of the view, in the list’s order', async () => {
    const { layout } = renderRow();
    await layout(300);
    // The view spans 0 to 300, and one more width reaches 600. Item 5 starts at 520 and is drawn;
    // item 6 starts at 620 and is not.
    expect(drawnItems()).toEqual(ITEMS.slice(0, 6));
  });

  it('draws the items a scroll brings into view and lets go of those left behind, keeping the scrolled length', async () => {
    const { layout, scrollTo } = renderRow();
    await layout(300);
    await scrollTo(5020);
    // The range is 4720 to 5620, or 4700 to 5600 without the inset, which gives items 47 to 55.
    // That leaves 47 items before and 44 after.
    expect(drawnItems()).toEqual(ITEMS.slice(47, 56));
    // The spacers stand for the items not drawn: the row stays 100 items long.
    expect(spacerWidths()).toEqual([4700, 4400]);
    await scrollTo(0);
    expect(drawnItems()).toEqual(ITEMS.slice(0, 6));
  });

  it('draws the last items of a list that became shorter while scrolled past its new end', async () => {
    const { layout, scrollTo, rerender } = renderRow();
    await layout(300);
    await scrollTo(5020);
    await act(async () => rerender(ITEMS.slice(0, 10)));
    // Ten items make 1020, so the furthest offset is 720; a width before that is 420, where item 4
    // starts.
    expect(drawnItems()).toEqual(ITEMS.slice(4, 10));
  });
});
