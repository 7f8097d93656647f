/*
 * Checks the reading of hex text into a 32-bit ARGB number and the writing of that number as CSS,
 * where alpha moves from the front to the end.
 */
import { colorFromHex, cssColor } from '../../src/utils/hex_color';

describe('colorFromHex', () => {
  // Six digits gain a full FF alpha. Three are not expanded, so #ABC is the number 0xABC with
  // alpha 0, and of nine digits the last eight count.
  it.each([
    ['#1c476a', 0xff1c476a],
    ['FF1C476A', 0xff1c476a],
    ['80FFFFFF', 0x80ffffff],
    ['#ABC', 0x00000abc],
    ['##00ff00', 0xff00ff00],
    ['1FF1C476A', 0xff1c476a],
  ])('reads %s as ARGB %s', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  it.each(['', '#', 'not a colour', '#12G456', '#1c 476a'])('refuses %j', (text) => {
    expect(() => colorFromHex(text)).toThrow(SyntaxError);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff1c476a, '#1c476aff'],
    [0x80ffffff, '#ffffff80'],
    [0x00000abc, '#000abc00'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
