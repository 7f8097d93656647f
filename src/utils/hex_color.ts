const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

/**
 * The ARGB value, as an unsigned 32-bit number, of a hex colour text, with
 * or without a leading "#": six digits (opaque) or eight (alpha first). Six
 * digits get an opaque alpha; any other length is read as it stands, keeping
 * its low 32 bits. Raises on empty or non-hexadecimal text.
 */
export function colorFromHex(text: string): number {
  const digits = text.includes('#') ? text.replaceAll('#', '') : text;
  if (!HEX_DIGITS.test(digits)) {
    throw new SyntaxError(`Invalid colour: "${text}"`);
  }
  // Only the last eight digits reach the low 32 bits.
  const low = Number.parseInt(digits.length > 8 ? digits.slice(-8) : digits, 16);
  return digits.length === 6 ? (0xff000000 | low) >>> 0 : low >>> 0;
}

/** The CSS form (#RRGGBBAA) of an ARGB colour value, for drawing. */
export function cssColor(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
