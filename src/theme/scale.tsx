import { createContext, type ReactNode, useContext, useMemo } from 'react';

/** The portrait design frame that every size is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface DesignScale {
  /** A horizontal design size in logical pixels. */
  w(n: number): number;
  /** A vertical design size in logical pixels. */
  h(n: number): number;
  /** A text size: scales like a horizontal size, ignoring the device's text-scale setting. */
  sp(n: number): number;
}

export function designScale(width: number, height: number): DesignScale {
  const horizontal = width / DESIGN_WIDTH;
  const vertical = height / DESIGN_HEIGHT;
  return {
    w: (n) => n * horizontal,
    h: (n) => n * vertical,
    sp: (n) => n * horizontal,
  };
}

const ScaleContext = createContext<DesignScale | null>(null);

export function ScaleProvider({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const scale = useMemo(() => designScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): DesignScale {
  const scale = useContext(ScaleContext);
  if (scale === null) {
    throw new Error('useScale must be used inside ScaleProvider');
  }
  return scale;
}
