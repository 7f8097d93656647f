/*
 * Checks that clampLength cuts by UTF-16 units without splitting a surrogate pair: "abcd😀" has six
 * units, and a limit of 5 would leave half the emoji, so only four are kept.
 */
import { clampLength } from '../../src/utils/text_length';

describe('clampLength', () => {
  it.each<[string, string, number, string]>([
    ['a shorter text unchanged', 'abc', 5, 'abc'],
    ['a text of the limit unchanged', 'abcde', 5, 'abcde'],
    ['a longer text cut at the limit', 'abcdefgh', 5, 'abcde'],
    ['a character of two units kept whole when it fits', 'abc😀x', 5, 'abc😀'],
    ['a character of two units dropped rather than split', 'abcd😀', 5, 'abcd'],
    ['a text of one such character and a limit of one to nothing', '😀', 1, ''],
  ])('gives %s', (_case, text, limit, expected) => {
    expect(clampLength(text, limit)).toBe(expected);
  });
});
