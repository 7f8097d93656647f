import { badRequest } from './errors';

/**
 * Nothing but white space, control characters and format characters: zero-width spaces and
 * joiners, direction marks, the byte-order mark and the like, none of which shows on a screen.
 */
const INVISIBLE = /^[\s\p{Cc}\p{Cf}]*$/u;

/**
 * A text member as it is stored: without the spaces around it, and empty when nothing in it would
 * show, so that the route refuses it as it refuses an empty text. A NUL character is refused.
 */
export function visibleText(value: string): string {
  if (value.includes('\u0000')) throw badRequest('The text contains a NUL character, which is not allowed.');
  const trimmed = value.trim();
  return INVISIBLE.test(trimmed) ? '' : trimmed;
}
