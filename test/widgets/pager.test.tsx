/*
 * Checks the pager in two parts: the pure function that picks the page after a swipe, then the
 * drawn row's movement in a left-to-right and a right-to-left language. The second part reads the
 * sideways shift from the row's style, before and after an animated move started through the
 * pager's handle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type DrawnLanguage, startTranslations } from '../../src/i18n/translations';
import { pageAfterSwipe, Pager, type PagerHandle } from '../../src/widgets/base/Pager';

const WIDTH = 300;

describe('the page a swipe lands on', () => {
  // From the second of the pages, 300 wide: a swipe over 60 (a fifth) or a fling turns the page.
  it.each([
    ['a long swipe leftwards', -100, 0, false, 2],
    ['a long swipe rightwards', 100, 0, false, 0],
    ['a short swipe', -50, 0, false, 1],
    ['a short fling leftwards', -20, -0.5, false, 2],
    ['a long swipe rightwards in a right-to-left language', 100, 0, true, 2],
    ['a long swipe leftwards in a right-to-left language', -100, 0, true, 0],
    ['a short fling rightwards in a right-to-left language', 20, 0.5, true, 2],
    ['a short swipe in a right-to-left language', 50, 0, true, 1],
  ])('%s', (_name, dx, vx, rightToLeft, page) => {
    // Page 1 is on show, so 0 and 2 are its neighbours. Reading direction flips the meaning of a
    // swipe: +100 goes back to 0 in one direction and on to 2 in the other.
    expect(pageAfterSwipe({ shown: 1, dx, vx, width: WIDTH }, rightToLeft)).toBe(page);
  });
});

type Moved = { transform?: { translateX?: number }[] } | undefined;
/**
 * Flattens nested styles and reads the first transform; undefined means that the element has no
 * sideways shift set, which differs from a shift of 0.
 */
const movedBy = (style: unknown) => (StyleSheet.flatten(style as object) as Moved)?.transform?.[0]?.translateX;

/** How far the row of pages is drawn moved sideways now. */
function rowOffset(): number | undefined {
  // The first host element with a shift is taken as the row, even if that shift is 0.
  const [row] = screen.root.findAll(
    (node) => typeof node.type === 'string' && movedBy((node.props as { style?: unknown }).style) !== undefined,
  );
  return movedBy((row?.props as { style?: unknown } | undefined)?.style);
}

// Bringing in the second page moves the row one full width: 300 to the left in English, 300 to the
// right in Arabic.
describe.each<[DrawnLanguage, number]>([
  ['en', -WIDTH],
  ['ar', WIDTH],
])('drawn in %s', (language, offset) => {
  // The language is shared by the whole module, so it is put back for the tests that follow.
  afterEach(() => startTranslations('en'));

  it('slides the row towards the start of the line to bring the next page in', async () => {
    startTranslations(language);
    const pager = createRef<PagerHandle>();
    render(<Pager ref={pager} swipeable pages={[<Text key="1">First</Text>, <Text key="2">Second</Text>]} />);
    const layout = screen.root.props.onLayout as (event: object) => void;
    // No real layout happens in a test, so the pager is told its width by hand; the distance of a
    // move depends on it.
    await act(async () => layout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } } }));
    expect(rowOffset()).toBeCloseTo(0);
    // The move takes 500 ms.
    await act(() => new Promise<void>((arrived) => pager.current?.animateToPage(1, arrived)));
    // Compared closely and not exactly, as the value comes out of an animation.
    expect(rowOffset()).toBeCloseTo(offset);
  });
});
