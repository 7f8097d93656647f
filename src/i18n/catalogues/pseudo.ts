import type { Catalogue } from './en';
import type { Translation } from './translation';

/** The marks around each text of the pseudo-language. */
export const PSEUDO_OPEN = '⟦';
export const PSEUDO_CLOSE = '⟧';

/**
 * The English catalogue with every text wrapped in marks: drawn in this
 * language, a text without them on screen did not go through the
 * translations.
 */
export function pseudoCatalogue(english: Catalogue): Translation<Catalogue> {
  return wrapped(english) as Translation<Catalogue>;
}

function wrapped(part: object): object {
  return Object.fromEntries(
    Object.entries(part).map(([key, value]: [string, unknown]) => [
      key,
      typeof value === 'string' ? `${PSEUDO_OPEN}${value}${PSEUDO_CLOSE}` : wrapped(value as object),
    ]),
  );
}
