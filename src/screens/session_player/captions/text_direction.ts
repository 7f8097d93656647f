/** Letters of the right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms. */
const RIGHT_TO_LEFT = /[\u0590-\u07FF\u08A0-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** Letters of left-to-right scripts (Latin, Greek, Cyrillic and the other alphabets before Hebrew, and from Devanagari on). */
const LEFT_TO_RIGHT = /[A-Za-z\u00C0-\u02B8\u0370-\u058F\u0900-\u1FFF\u2C00-\uFB1C]/;

/**
 * The reading direction of a caption, by its first letter of a strong
 * direction (the rule browsers apply to text marked "auto"); left to right
 * when it has none. Captions take it from their own text, not from the
 * language the app is drawn in: an English caption stays left to right in
 * the Arabic app.
 */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const character of text) {
    if (RIGHT_TO_LEFT.test(character)) return 'rtl';
    if (LEFT_TO_RIGHT.test(character)) return 'ltr';
  }
  return 'ltr';
}
