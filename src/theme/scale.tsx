import { createContext, type ReactNode, useContext, useMemo } from 'react';

/** The portrait design frame that every size is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface DesignScale {
  /** A horizontal design size in logical pixels. */
  w(n: number): number;
  /** A vertical design size in logical pixels. */
  h(n: number): number;
  /**
   * A text size: scales like a horizontal size but never below the design's
   * own, times the reader's text scale (see `textScale`).
   */
  sp(n: number): number;
  /**
   * How much larger text is drawn than the layout around it, 1 or more: the
   * reader's text enlargement (at most `MAX_TEXT_SCALE`), times what a frame
   * narrower than the design (a zoomed browser, a small phone) adds by
   * keeping text at its own size. Layouts with fixed columns give way as it grows.
   */
  textScale: number;
  /**
   * How much larger text is drawn than the heights around it: `textScale`,
   * or more in a frame much shorter than the design's shape (see
   * `SHORT_FRAME`), whose heights shrink while text keeps its size. Clamped
   * texts follow it (see `clampedLines`).
   */
  lineScale: number;
}

/** The largest text enlargement layouts are made for; past it text stops growing (phones' own scaling included). */
const MAX_TEXT_SCALE = 2;

/**
 * `textScale` is the reader's text enlargement, held between 1 and
 * `MAX_TEXT_SCALE`. `nativeScale` is the part of it the platform already
 * applies to every font size by itself: on phones React Native multiplies
 * each font size by the system font scale (without limit), so there both are
 * the system font scale and `sp` divides back whatever lies past the cap,
 * the same as `maxFontSizeMultiplier` on every text; a browser scales nothing
 * itself (1) and the reader's scale comes from its default font size
 * (see `browserTextScale`).
 *
 * Text never shrinks with a frame narrower than the design: a browser zoomed
 * to 200 % gives the page half as many CSS pixels, and text that followed the
 * width would be drawn at the very same size on the screen.
 */
export function designScale(width: number, height: number, textScale = 1, nativeScale = 1): DesignScale {
  const horizontal = width / DESIGN_WIDTH;
  const vertical = height / DESIGN_HEIGHT;
  const reader = Math.min(Math.max(textScale, 1), MAX_TEXT_SCALE);
  const text = (reader / (nativeScale > 0 ? nativeScale : 1)) * Math.max(horizontal, 1);
  const enlarged = horizontal > 0 && horizontal < 1 ? reader / horizontal : reader;
  // The frame's height for its width, against the design's: below 1 heights shrink more than widths.
  const proportion = horizontal > 0 ? vertical / horizontal : 1;
  return {
    textScale: enlarged,
    lineScale: proportion > 0 && proportion < SHORT_FRAME ? enlarged / proportion : enlarged,
    w: (n) => n * horizontal,
    h: (n) => n * vertical,
    sp: (n) => n * text,
  };
}

/**
 * A frame whose height, for its width, is less than this share of the
 * design's is short for its text: a desktop window zoomed to 200 % gives the
 * phone frame half the design's height at its full width, a phone on its side
 * less still. Phones of other shapes stay well above it.
 */
const SHORT_FRAME = 0.75;

/** Past this text enlargement two cards side by side no longer hold their titles: grids go to one column. */
export const ONE_COLUMN_TEXT_SCALE = 1.15;

/**
 * How many lines a clamped text keeps: `lines` at the design's size, every
 * line it needs once text is enlarged, since a clamp would then hide words
 * the reader asked to see larger (the box grows instead). Given `lineScale`,
 * a short frame (a zoomed desktop window) lifts the clamp too.
 */
export function clampedLines(lines: number, textScale: number): number | undefined {
  return textScale > 1 ? undefined : lines;
}

/** The room a sideways row of cards leaves on either side of a card as wide as the frame. */
const ROW_MARGIN = 20;

/**
 * The width of a card in a sideways row, `width` in design units: wider in
 * proportion to large text, but never past the frame less the row's margins,
 * where its end (a control, the end of a line) would leave the screen,
 * unless the design's own width already does.
 */
export function rowCardWidth(width: number, { w, textScale }: Pick<DesignScale, 'w' | 'textScale'>): number {
  return Math.min(w(width) * textScale, Math.max(w(width), w(DESIGN_WIDTH) - 2 * ROW_MARGIN));
}

const ScaleContext = createContext<DesignScale | null>(null);

interface ProviderProps {
  width: number;
  height: number;
  textScale?: number;
  nativeScale?: number;
  children: ReactNode;
}

export function ScaleProvider({ width, height, textScale = 1, nativeScale = 1, children }: ProviderProps) {
  const scale = useMemo(
    () => designScale(width, height, textScale, nativeScale),
    [width, height, textScale, nativeScale],
  );
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): DesignScale {
  const scale = useContext(ScaleContext);
  if (scale === null) {
    throw new Error('useScale must be used inside ScaleProvider');
  }
  return scale;
}
