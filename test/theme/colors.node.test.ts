/*
 * Checks that text drawn in the palette's colours is readable, by computing the contrast ratio of
 * each listed pair and comparing it with the minimum for that text. Colours are looked up in the
 * palette by key, so a changed value is measured without touching the table. The caption box is
 * first blended with the picture behind it by composite, because contrastRatio takes opaque
 * #RRGGBB colours. The last two groups check these two helpers on fixed inputs, and the earlier
 * groups can be relied on only while those hold.
 */
import { colors } from '../../src/theme/colors';
import { composite, contrastRatio } from '../support/contrast';

/** Normal text needs 4.5:1; large text (24px, or 18.66px bold) 3:1. */
const NORMAL = 4.5;
/**
 * Of the pairs below only the dialog titles are held to this lower limit, so shrinking them below
 * the large-text size means moving that row to NORMAL.
 */
const LARGE = 3;

/**
 * Ties the table to the palette's keys: a renamed or removed colour fails the type check here
 * rather than being read as undefined in the test.
 */
type Colour = keyof typeof colors;

/** Every text colour the screens draw, on each background it is drawn on. */
const PAIRS: [string, Colour, Colour, number][] = [
  ['field messages on the login panel', 'errorOnDark', 'darkBlue', NORMAL],
  ['field messages on the page', 'error', 'background', NORMAL],
  ['field messages in dialogs', 'error', 'dialog', NORMAL],
  ['field messages on white', 'error', 'white', NORMAL],
  ['"Forgot Password ?" on the login panel', 'linkOnDark', 'darkBlue', NORMAL],
  ['links on the page', 'link', 'background', NORMAL],
  ['the login panel text', 'white', 'darkBlue', NORMAL],
  ['"Cancel" and "Disagree"', 'white', 'grey', NORMAL],
  ['the large button', 'buttonText', 'accent', NORMAL],
  ['hints in white fields', 'hint', 'white', NORMAL],
  ['hints in dialog fields', 'hint', 'dialog', NORMAL],
  ['secondary text on the page', 'greyText', 'background', NORMAL],
  ['secondary text on cards', 'greyText', 'white', NORMAL],
  ['a field that cannot be changed', 'disabledText', 'white', NORMAL],
  ['"Already Passed" on a test card', 'passed', 'white', NORMAL],
  ['the points earned in the result', 'pointsEarned', 'background', NORMAL],
  ["a claim card's points", 'claimPoints', 'white', NORMAL],
  ['dialog titles', 'darkBlue', 'dialog', LARGE],
  ['the quiz and details titles', 'quizTitle', 'background', NORMAL],
  ["an expert's name", 'profileName', 'background', NORMAL],
  ['a chosen option', 'white', 'darkBlue', NORMAL],
  ['an option not chosen', 'black', 'option', NORMAL],
  ['drawer entries at the top of the panel', 'white', 'drawerGradientTop', NORMAL],
  ['drawer entries at the bottom of the panel', 'white', 'drawerGradientBottom', NORMAL],
  ['the points badge', 'white', 'badgeFill', NORMAL],
  ['screen titles and messages', 'black', 'background', NORMAL],
  ['"CC" on the captions control when off', 'darkBlue', 'white', NORMAL],
  ['"CC" on the captions control when on', 'white', 'darkBlue', NORMAL],
  ['the captions control when it cannot be used', 'greyText', 'background', NORMAL],
  ["the captions' failure under the video", 'error', 'background', NORMAL],
];

describe('text colours', () => {
  it.each(PAIRS)('%s (%s on %s) reach %s:1', (_use, text, background, required) => {
    expect(contrastRatio(colors[text], colors[background])).toBeGreaterThanOrEqual(required);
  });
});

describe('captions over a video', () => {
  // Whatever the picture beneath: the brightest and darkest, and the demo clip's own colours.
  it.each(['#FFFFFF', '#FFFF00', '#0092FF', '#27AE60', '#1C476A', '#000000'])(
    'white text on the caption box over %s reaches 4.5:1',
    (picture) => {
      // The box is flattened onto the picture before measuring, so the ratio is that of the white
      // text against the blended colour.
      expect(contrastRatio(colors.white, composite(colors.captionBox, picture))).toBeGreaterThanOrEqual(NORMAL);
    },
  );
});

describe('composite', () => {
  // Each channel is alpha times the front plus the rest times the back, rounded: black at 0.75
  // over white leaves 255 * 0.25 = 63.75, so 64 or 40 in hex. Alpha 1 hides the back and alpha 0
  // leaves it unchanged.
  it.each([
    ['rgba(0, 0, 0, 0.75)', '#FFFFFF', '#404040'],
    ['rgba(0, 0, 0, 1)', '#FFFFFF', '#000000'],
    ['rgba(255, 255, 255, 0)', '#123456', '#123456'],
    ['rgba(255, 0, 0, 0.5)', '#0000FF', '#800080'],
  ])('%s over %s is %s', (rgba, behind, expected) => {
    expect(composite(rgba, behind)).toBe(expected);
  });
});

describe('contrastRatio', () => {
  // Black and white give (1 + 0.05) / (0 + 0.05) = 21 in either order, and a colour against itself
  // gives 1, the lowest ratio there is.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#E53935', '#1C476A', 2.3],
  ])('%s against %s is %s', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('not an opaque');
  });
});
