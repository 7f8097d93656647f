import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';
import { PNG } from 'pngjs';

import appConfig from '../../app.config';
import { colors } from '../../src/theme/colors';
import { contrastRatio } from '../support/contrast';

const projectRoot = join(__dirname, '..', '..');
const adaptiveIcon = appConfig({ config: {}, projectRoot } as ConfigContext).android?.adaptiveIcon ?? {};

/**
 * The part of the adaptive icon's 108 dp canvas that no launcher's mask cuts
 * away: the centred circle 66 dp across.
 */
const safeZoneRadius = 33 / 108;

interface Layer {
  width: number;
  height: number;
  /** The colour of each pixel as "#RRGGBB" and its opacity from 0 to 255, row by row. */
  colour(index: number): string;
  alpha(index: number): number;
}

function readLayer(file: string | undefined): Layer {
  if (file === undefined) {
    throw new Error('the adaptive icon names no such layer');
  }
  const { width, height, data } = PNG.sync.read(readFileSync(join(projectRoot, file)));
  const hex = (value: number | undefined) => (value ?? 0).toString(16).padStart(2, '0');
  return {
    width,
    height,
    colour: (index) => `#${hex(data[index * 4])}${hex(data[index * 4 + 1])}${hex(data[index * 4 + 2])}`,
    alpha: (index) => data[index * 4 + 3] ?? 0,
  };
}

/** The indices of the pixels with at least the given opacity. */
function pixelsOf(layer: Layer, minimumAlpha: number): number[] {
  return Array.from({ length: layer.width * layer.height }, (_, index) => index).filter(
    (index) => layer.alpha(index) >= minimumAlpha,
  );
}

/** How far the pixel's centre lies from the canvas's centre, as a share of the canvas's width. */
function distanceFromCentre(layer: Layer, index: number): number {
  const x = (index % layer.width) + 0.5;
  const y = Math.floor(index / layer.width) + 0.5;
  return Math.hypot(x - layer.width / 2, y - layer.height / 2) / layer.width;
}

describe('the Android adaptive icon', () => {
  const foreground = readLayer(adaptiveIcon.foregroundImage);
  const monochrome = readLayer(adaptiveIcon.monochromeImage);
  const background = adaptiveIcon.backgroundColor ?? '';

  it('lies on a colour of the theme', () => {
    expect(Object.values(colors)).toContain(background);
  });

  it('draws every opaque pixel of the logo with a contrast of at least 3:1 to the background', () => {
    const logo = pixelsOf(foreground, 255);
    // Enough of the canvas to be seen: the mark, not a speck.
    expect(logo.length).toBeGreaterThan(0.03 * foreground.width * foreground.height);
    const ratios = new Map<string, number>();
    for (const index of logo) {
      const colour = foreground.colour(index);
      if (!ratios.has(colour)) {
        ratios.set(colour, contrastRatio(colour, background));
      }
    }
    expect(Math.min(...ratios.values())).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['foreground', foreground],
    ['monochrome', monochrome],
  ])('keeps the %s layer square and inside the safe zone', (_, layer) => {
    expect(layer.height).toBe(layer.width);
    const drawn = pixelsOf(layer, 1);
    expect(drawn.length).toBeGreaterThan(0);
    const farthest = drawn.reduce((far, index) => Math.max(far, distanceFromCentre(layer, index)), 0);
    expect(farthest).toBeLessThanOrEqual(safeZoneRadius);
  });

  it('gives the monochrome layer the logo’s outline, over the same pixels', () => {
    expect([monochrome.width, monochrome.height]).toEqual([foreground.width, foreground.height]);
    const logo = pixelsOf(foreground, 255);
    const silhouette = pixelsOf(monochrome, 255);
    expect(silhouette.filter((index) => foreground.alpha(index) === 0)).toEqual([]);
    // All of the logo but the cross, which the monochrome layer cuts out.
    expect(silhouette.length).toBeGreaterThan(0.9 * logo.length);
    expect(silhouette.length).toBeLessThan(logo.length);
  });
});
