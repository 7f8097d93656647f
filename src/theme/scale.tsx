import { createContext, type ReactNode, useContext, useMemo } from 'react';

/** The portrait design frame that every size is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface DesignScale {
  /** A horizontal design size in logical pixels. */
  w(n: number): number;
  /** A vertical design size in logical pixels. */
  h(n: number): number;
  /** A text size: scales like a horizontal size, times the reader's text scale (see `textScale`). */
  sp(n: number): number;
  /** The reader's text enlargement as drawn, between 1 and `MAX_TEXT_SCALE`: layouts with fixed columns give way past it. */
  textScale: number;
}

/** Larger text than this breaks layouts beyond use; phones cap their own scaling at it too. */
const MAX_TEXT_SCALE = 1.6;

/**
 * `textScale` is the reader's text enlargement, held between 1 and
 * `MAX_TEXT_SCALE`. `nativeScale` is the part of it the platform already
 * applies to every font size by itself: on phones React Native multiplies
 * each font size by the system font scale (without limit), so there both are
 * the system font scale and `sp` divides back whatever lies past the cap,
 * the same as `maxFontSizeMultiplier` on every text; a browser scales nothing
 * itself (1) and the reader's scale comes from its default font size
 * (see `browserTextScale`).
 */
export function designScale(width: number, height: number, textScale = 1, nativeScale = 1): DesignScale {
  const horizontal = width / DESIGN_WIDTH;
  const vertical = height / DESIGN_HEIGHT;
  const reader = Math.min(Math.max(textScale, 1), MAX_TEXT_SCALE);
  const text = reader / (nativeScale > 0 ? nativeScale : 1);
  return {
    textScale: reader,
    w: (n) => n * horizontal,
    h: (n) => n * vertical,
    sp: (n) => n * horizontal * text,
  };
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
