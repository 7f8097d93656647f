/*
 * Checks the arithmetic behind a horizontally scrolled list: which items to draw at a given
 * offset, and how that offset is derived from a scroll position whose sign and origin differ by
 * platform and reading direction.
 */
import { offsetFromStart, rowWindow } from '../../src/widgets/lists/row_window';

describe('the items a sideways row draws', () => {
  // Items 100 wide after a 20 inset, in a view 300 wide, those within 100 of it drawn too.
  const row = { viewport: 300, itemLength: 100, start: 20, count: 50, overscan: 100 };
  // `end` is exclusive. At offset 570 the drawn stretch is 470 to 970; less the inset of 20 that
  // is 4.5 to 9.5 items, rounded outwards to 4 and 10. Past either end the range is clamped to 0
  // and 50.
  it.each([
    ['at the start', 0, { first: 0, end: 4 }],
    ['within the inset, the first item still whole', 15, { first: 0, end: 4 }],
    ['partway along, an item half out at each edge', 570, { first: 4, end: 10 }],
    ['partway along, 50 short of the items beyond each edge', 620, { first: 5, end: 10 }],
    ['exactly at an item’s start', 520, { first: 4, end: 9 }],
    ['at the end', 4720, { first: 46, end: 50 }],
    ['bounced past the start', -40, { first: 0, end: 4 }],
    ['bounced past the end', 5000, { first: 48, end: 50 }],
  ])('%s', (_name, offset, drawn) => {
    expect(rowWindow({ ...row, offset })).toEqual(drawn);
  });

  it('draws nothing for an empty list', () => {
    expect(rowWindow({ ...row, count: 0, offset: 0 })).toEqual({ first: 0, end: 0 });
  });
});

describe('how far a row is scrolled from its start edge', () => {
  // A row 2,000 wide seen through 300: 500 along from its start.
  const at = (x: number) => ({ contentOffset: { x }, contentSize: { width: 2000 }, layoutMeasurement: { width: 300 } });
  // The phone's right-to-left case is 2000 - 300 - 1200 = 500; the browser's only changes sign.
  it.each([
    ['left to right, in a browser', at(500), false, true],
    ['left to right, on a phone', at(500), false, false],
    ['right to left, in a browser, which counts from the right edge, negative', at(-500), true, true],
    ['right to left, on a phone, which counts from the left edge', at(1200), true, false],
  ])('%s', (_name, position, rightToLeft, inBrowser) => {
    expect(offsetFromStart(position, rightToLeft, inBrowser)).toBe(500);
  });
});
