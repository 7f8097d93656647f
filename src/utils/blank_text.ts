/**
 * Whether a text shows nothing to a reader: it holds only spaces, line breaks,
 * control characters and invisible format characters (zero-width spaces and
 * joiners, direction marks, the byte-order mark).
 */
export function isBlank(text: string): boolean {
  return text.replace(/[\s\p{Cc}\p{Cf}]/gu, '').length === 0;
}
