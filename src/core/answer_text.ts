/**
 * The text of the answer each value was read from, for as long as the value
 * lives: what a cache keeps on the device is the backend's own JSON, read back
 * later through the same reader, rather than a second form of every record.
 */
const texts = new WeakMap<object, string>();

/** Notes that `value` was read from the JSON text `text`. */
export function keepAnswerText(value: unknown, text: string): void {
  if (typeof value === 'object' && value !== null) {
    texts.set(value, text);
  }
}

/** The JSON text `value` was read from; undefined for a value built otherwise. */
export function answerTextOf(value: object): string | undefined {
  return texts.get(value);
}
