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
}

/** Larger text than this breaks layouts beyond use; phones cap their own scaling at it too. */
export const MAX_TEXT_SCALE = 1.6;

/**
 * `textScale` is the text enlargement that React Native does not already
 * apply: phones scale text themselves, so there it is 1; a browser has no
 * text-scale setting, so the web build reads the reader's default font size
 * (see `browserTextScale`). It is capped at `MAX_TEXT_SCALE`.
 */
export function designScale(width: number, height: number, textScale = 1): DesignScale {
  const horizontal = width / DESIGN_WIDTH;
  const vertical = height / DESIGN_HEIGHT;
  const text = Math.min(Math.max(textScale, 1), MAX_TEXT_SCALE);
  return {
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
  children: ReactNode;
}

export function ScaleProvider({ width, height, textScale = 1, children }: ProviderProps) {
  const scale = useMemo(() => designScale(width, height, textScale), [width, height, textScale]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): DesignScale {
  const scale = useContext(ScaleContext);
  if (scale === null) {
    throw new Error('useScale must be used inside ScaleProvider');
  }
  return scale;
}
