import { frameSize } from '../../src/theme/phone_frame';
import { clampedLines, designScale, rowCardWidth } from '../../src/theme/scale';

describe('designScale', () => {
  it.each([
    [375, 812, 1],
    [750, 1624, 2],
  ])('on a %ix%i screen multiplies design sizes by %i', (width, height, factor) => {
    const { w, h, sp } = designScale(width, height);
    expect([w(209), h(250), sp(16)]).toEqual([209 * factor, 250 * factor, 16 * factor]);
  });

  // A browser zoomed to 200 % in a 375 px wide window gives the page 187.5 CSS pixels: the layout follows them,
  // text keeps its own size and so is drawn twice as large as the layout around it.
  it.each([
    [187.5, 406, 1, 2],
    [187.5, 406, 2, 4],
    [320, 568, 1, 375 / 320],
  ])(
    'in a %ix%i frame at a text scale of %s keeps text at its size, %s times the layout',
    (width, height, reader, ratio) => {
      const { w, sp, textScale } = designScale(width, height, reader);
      expect(sp(16)).toBeCloseTo(16 * reader);
      expect(w(16)).toBeCloseTo((16 * width) / 375);
      expect(textScale).toBeCloseTo(ratio);
    },
  );

  it('scales each axis on its own', () => {
    const { w, h, sp } = designScale(390, 844);
    expect(w(375)).toBeCloseTo(390);
    expect(h(812)).toBeCloseTo(844);
    expect(sp(375)).toBeCloseTo(390);
  });
});

describe('frameSize', () => {
  it.each([
    [
      { width: 375, height: 812 },
      { width: 375, height: 812 },
    ],
    [
      { width: 414, height: 896 },
      { width: 414, height: 896 },
    ],
    [
      { width: 1440, height: 900 },
      { width: 375, height: 812 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 375, height: 720 },
    ],
  ])('draws a %o window in %o', (window, frame) => {
    expect(frameSize(window)).toEqual(frame);
  });
});

describe('designScale text scale', () => {
  it.each([
    [1, 16],
    [1.25, 20],
    [1.6, 25.6],
    [2, 32],
    [2.5, 32],
    [0.5, 16],
  ])('at a text scale of %s draws a 16 sp text at %s', (textScale, size) => {
    const { w, sp } = designScale(375, 812, textScale);
    expect(sp(16)).toBeCloseTo(size);
    expect(w(16)).toBe(16);
  });

  // Phones multiply every font size by the system font scale themselves: sp gives back only what lies past the cap.
  it.each([
    [1, 16],
    [1.3, 16],
    [1.6, 16],
    [2, 16],
    [3.2, 10],
  ])('at a system font scale of %s that the platform applies itself gives a 16 sp text %s', (fontScale, size) => {
    const { w, sp } = designScale(375, 812, fontScale, fontScale);
    expect(sp(16)).toBeCloseTo(size);
    expect(sp(16) * fontScale).toBeLessThanOrEqual(16 * 2 + 1e-9);
    expect(w(16)).toBe(16);
  });
});

describe('clampedLines', () => {
  it.each([
    [1, 2],
    [1.6, undefined],
    [2, undefined],
  ])('at a text scale of %s keeps %s of 2 lines', (textScale, lines) => {
    expect(clampedLines(2, textScale)).toBe(lines);
  });
});

// Heights follow the frame's height and text does not: a frame much shorter than the design's shape (a desktop
// window zoomed to 200 % draws the phone frame 375 x 400) lifts clamps that a phone of any usual shape keeps.
describe('designScale line scale', () => {
  it.each([
    [375, 812, 1, 1, 2],
    [390, 844, 1, 1, 2],
    [375, 667, 1, 1, 2],
    [375, 720, 1, 1, 2],
    [375, 812, 1.6, 1.6, undefined],
    [187.5, 406, 1, 2, undefined],
    [375, 400, 1, 812 / 400, undefined],
    [375, 400, 1.6, (1.6 * 812) / 400, undefined],
    [375, 375, 1, 812 / 375, undefined],
  ])('in a %ix%i frame at a text scale of %s is %s and keeps %s of 2 lines', (width, height, reader, scale, lines) => {
    const { lineScale } = designScale(width, height, reader);
    expect(lineScale).toBeCloseTo(scale);
    expect(clampedLines(2, lineScale)).toBe(lines);
  });
});

// A card of a sideways row widens with large text, but never past the frame less the row's margins, where its end
// would leave the screen; in a frame narrower than the design (200 % zoom in a phone window) it takes the frame's
// width less them, however narrow the design's own width would be.
describe('rowCardWidth', () => {
  it.each([
    [250, 375, 812, 1, 250],
    [250, 414, 896, 1, 250 * (414 / 375)],
    [250, 375, 812, 1.2, 300],
    [250, 375, 812, 2, 335],
    [190, 375, 812, 1.6, 304],
    [190, 375, 812, 2, 335],
    [250, 187.5, 406, 1, 147.5],
    [360, 375, 812, 1, 360],
  ])(
    'of %s design units in a %ix%i frame at a text scale of %s is %s wide',
    (width, frameWidth, frameHeight, reader, expected) => {
      expect(rowCardWidth(width, designScale(frameWidth, frameHeight, reader))).toBeCloseTo(expected);
    },
  );
});
