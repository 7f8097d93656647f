import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WindowedRow } from '../../src/widgets/lists/WindowedRow';

const ITEMS = Array.from({ length: 100 }, (_, index) => `Item ${index}`);

/** The items drawn, in the order they are drawn. */
const drawnItems = () => screen.queryAllByText(/^Item \d+$/).map((item) => item.props.children as string);

function renderRow() {
  render(
    <WindowedRow
      data={ITEMS}
      itemLength={100}
      start={20}
      keyOf={(item) => item}
      renderItem={(item) => <Text style={{ width: 90 }}>{item}</Text>}
    />,
  );
  const row = screen.root;
  const props = row.props as { onLayout: (event: object) => void; onScroll: (event: object) => void };
  return {
    layout: (width: number) =>
      act(async () => props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } })),
    scrollTo: (x: number) =>
      act(async () =>
        props.onScroll({
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 10_020, height: 200 },
            layoutMeasurement: { width: 300, height: 200 },
          },
        }),
      ),
  };
}

describe('a windowed row', () => {
  it('draws only the items within a view’s width of the view, in the list’s order', async () => {
    const { layout } = renderRow();
    await layout(300);
    expect(drawnItems()).toEqual(ITEMS.slice(0, 6));
  });

  it('draws the items a scroll brings into view and lets go of those left behind, keeping the scrolled length', async () => {
    const { layout, scrollTo } = renderRow();
    await layout(300);
    await scrollTo(5020);
    expect(drawnItems()).toEqual(ITEMS.slice(47, 56));
    // The spacers before and after stand for the items not drawn: the row stays 100 items long.
    const widths = screen.root
      .findAll(
        (node) => typeof node.type === 'string' && node.props.style?.width !== undefined && node.children.length === 0,
      )
      .map((node) => node.props.style.width as number);
    expect(widths).toEqual([4700, 4400]);
    await scrollTo(0);
    expect(drawnItems()).toEqual(ITEMS.slice(0, 6));
  });
});
