import type { ReactTestInstance } from 'react-test-renderer';

import { PSEUDO_CLOSE, PSEUDO_OPEN } from '../../src/i18n/catalogues/pseudo';

const MARKED = new RegExp(`${PSEUDO_OPEN}[^${PSEUDO_CLOSE}]*${PSEUDO_CLOSE}`, 'g');
const LETTER = /\p{L}/u;

/** The texts a host element shows or is named by: its own text children, its label and its hint. */
function textsOf(node: ReactTestInstance): string[] {
  const props = node.props as Record<string, unknown>;
  const own = (Array.isArray(props.children) ? props.children : [props.children]).filter(
    (child): child is string => typeof child === 'string',
  );
  const named = ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint', 'title'].flatMap((prop) =>
    typeof props[prop] === 'string' ? [props[prop]] : [],
  );
  const text = String(node.type) === 'Text' ? [own.join('')] : [];
  return [...text, ...named];
}

/**
 * The texts drawn under `root`, in the pseudo-language, that did not go
 * through the translations: what is left of each once its marked parts and
 * the data shown as it came (`dataTexts`: titles, names from the backend) are
 * taken out still holds a letter.
 */
export function untranslatedTexts(root: ReactTestInstance, dataTexts: readonly string[] = []): string[] {
  const data = [...dataTexts].sort((a, b) => b.length - a.length);
  const found = root
    // The stack's header settings carry the route's name, which the app never shows (its headers are its own).
    .findAll((node) => typeof node.type === 'string' && String(node.type) !== 'RNSScreenStackHeaderConfig')
    .flatMap(textsOf)
    .filter((text) => {
      let rest = text.replace(MARKED, '');
      for (const shown of data) {
        rest = rest.split(shown).join('');
      }
      return LETTER.test(rest);
    });
  return [...new Set(found)];
}
