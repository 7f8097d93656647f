import { colors } from './colors';
import type { DesignScale } from './scale';

/**
 * How a card stands off the page: `offset` casts its shadow down and to the
 * right, as most cards do; `halo` spreads a soft one all round, a little
 * down and right; `glow` spreads it evenly round a document's cover.
 */
export type CardShadow = 'offset' | 'halo' | 'glow';

/** The CSS shadow of a card, in design units where it moves with the screen. */
export function cardShadow(kind: CardShadow, { w, h }: Pick<DesignScale, 'w' | 'h'>): string {
  switch (kind) {
    case 'offset':
      return `${w(2)}px ${h(2)}px 5px ${colors.cardShadow}`;
    case 'halo':
      return `0.5px 0.5px 10px ${colors.cardShadow}`;
    case 'glow':
      return `0px 0px 10px ${colors.cardShadow}`;
  }
}
