import { colors } from '../../src/theme/colors';
import { contrastRatio } from '../support/contrast';

/** Normal text needs 4.5:1; large text (24px, or 18.66px bold) 3:1. */
const NORMAL = 4.5;
const LARGE = 3;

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
];

describe('text colours', () => {
  it.each(PAIRS)('%s (%s on %s) reach %s:1', (_use, text, background, required) => {
    expect(contrastRatio(colors[text], colors[background])).toBeGreaterThanOrEqual(required);
  });
});

describe('contrastRatio', () => {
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
