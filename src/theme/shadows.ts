import { colors } from './colors';
import type { DesignScale } from './scale';

/**
 * How a card stands off the page: `offset` casts its shadow down and to the
 * right, as most cards do; `halo` spreads a soft one all round, a little
 * down and right; `glow` spreads it evenly round a document's cover.
 */
export type CardShadow = 'offset' | 'halo' | 'glow';

/**
 * The CSS shadow of a card, in design units where it moves with the screen. Cards sit in
 * scrolling rows, where a browser may paint every shadow again on each frame and the cost of a
 * blur grows with its radius: each shadow keeps a short blur, with a spread where it has to
 * reach as far as a softer one would.
 */
export function cardShadow(kind: CardShadow, { w, h }: Pick<DesignScale, 'w' | 'h'>): string {
  switch (kind) {
    case 'offset':
      return `${w(2)}px ${h(2)}px 2px ${colors.cardShadow}`;
    case 'halo':
      return `0.5px 1px 4px 1px ${colors.cardShadow}`;
    case 'glow':
      return `0px 0px 4px 2px ${colors.cardShadow}`;
  }
}
