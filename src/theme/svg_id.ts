import { useId } from 'react';

/**
 * An id for an SVG definition (a gradient, say) that is unique to this
 * instance. Stacked screens keep hidden copies of their pictures in the page,
 * and a fixed id would make `url(#id)` resolve to the first copy, hidden or
 * not. React's ids carry punctuation that `url(#…)` does not take, so only
 * letters, digits, `-` and `_` are kept.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
