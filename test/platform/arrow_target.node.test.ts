/*
 * Checks which member of a group a key moves to, given the current index, the number of members
 * and the group's direction. Keys that mean nothing to the group give null, which a caller can
 * tell from index 0.
 */
import { arrowTarget } from '../../src/platform/keyboard/arrow_target';

const LTR = { rightToLeft: false, vertical: false };
const RTL = { rightToLeft: true, vertical: false };
const RADIOS = { rightToLeft: false, vertical: true };

describe('arrowTarget', () => {
  // The numbers are the current index, the count and the expected index. Moves wrap around, so
  // Right from 2 of 3 gives 0. A right-to-left line swaps Left and Right but leaves Home and End
  // as they are.
  it.each([
    ['Right moves forward in a left-to-right line', 'ArrowRight', 0, 3, LTR, 1],
    ['Left moves back', 'ArrowLeft', 2, 3, LTR, 1],
    ['Right wraps from the last to the first', 'ArrowRight', 2, 3, LTR, 0],
    ['Left wraps from the first to the last', 'ArrowLeft', 0, 3, LTR, 2],
    ['Left moves forward in a right-to-left line', 'ArrowLeft', 0, 3, RTL, 1],
    ['Right moves back in a right-to-left line', 'ArrowRight', 1, 3, RTL, 0],
    ['Home goes to the first', 'Home', 2, 3, LTR, 0],
    ['End goes to the last', 'End', 0, 3, RTL, 2],
    ['Down moves forward among radios', 'ArrowDown', 1, 4, RADIOS, 2],
    ['Up wraps among radios', 'ArrowUp', 0, 4, RADIOS, 3],
    ['a member not yet in the group (none chosen) goes to the first', 'ArrowRight', -1, 3, LTR, 0],
  ])('%s', (_case, key, current, count, options, expected) => {
    expect(arrowTarget(key, current, count, options)).toBe(expected);
  });

  // Down is a valid key for radios and gives nothing here only because the line is not vertical.
  // An empty group has no index to offer.
  it.each([
    ['Up and Down on tabs', 'ArrowDown', 0, 2, LTR],
    ['a letter', 'a', 0, 2, LTR],
    ['Enter', 'Enter', 1, 2, RADIOS],
    ['an empty group', 'ArrowRight', 0, 0, LTR],
  ])('answers nothing for %s', (_case, key, current, count, options) => {
    expect(arrowTarget(key, current, count, options)).toBeNull();
  });
});
