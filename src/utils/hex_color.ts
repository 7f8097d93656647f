/**
 * The ARGB value, as an unsigned 32-bit number, of a hex colour text such as
 * "#1c476a" (opaque) or "80FFFFFF" (with its own alpha). Six digits get an
 * opaque alpha; any other length is read as it stands, keeping its low 32
 * bits. Raises on empty or non-hexadecimal text.
 */
export function colorFromHex(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) {
    digits = `FF${digits}`;
  }
  if (!/^[0-9A-F]+$/.test(digits)) {
    throw new SyntaxError(`Invalid colour: "${text}"`);
  }
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The CSS form (#RRGGBBAA) of an ARGB colour value, for drawing. */
export function cssColor(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
