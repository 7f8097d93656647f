/**
 * `text` cut to at most `limit` UTF-16 units, as a text field's `maxLength` counts them, without
 * leaving half of a character that takes two (an emoji, for example) at the end.
 */
export function clampLength(text: string, limit: number): string {
  if (text.length <= limit) {
    return text;
  }
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
