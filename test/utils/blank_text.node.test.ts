/*
 * Checks that isBlank treats whitespace, zero-width characters, direction marks and control
 * characters as blank, while one visible character makes the text not blank.
 */
import { isBlank } from '../../src/utils/blank_text';

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\n\t \r', true],
    ['\u200B\u200C\u200D\u2060\uFEFF', true],
    ['\u200E\u200F \u061C', true],
    ['\u0000\u0007\u001F\u007F', true],
    ['a', false],
    [' \u200B x ', false],
    ['؟', false],
    ['😀', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
