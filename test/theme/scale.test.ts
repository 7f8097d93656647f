import { frameSize } from '../../src/theme/phone_frame';
import { designScale } from '../../src/theme/scale';

describe('designScale', () => {
  it.each([
    [375, 812, 1],
    [750, 1624, 2],
  ])('on a %ix%i screen multiplies design sizes by %i', (width, height, factor) => {
    const { w, h, sp } = designScale(width, height);
    expect([w(209), h(250), sp(16)]).toEqual([209 * factor, 250 * factor, 16 * factor]);
  });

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
