/** The relative luminance of an opaque "#RRGGBB" colour, as WCAG 2 defines it. */
export function relativeLuminance(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) {
    throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  }
  const value = parseInt(match[1] ?? '', 16);
  const [r, g, b] = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The opaque colour that a translucent "rgba(r, g, b, a)" gives drawn over the
 * opaque `behind` ("#RRGGBB"), as "#RRGGBB": what a reader sees of a see-through box.
 */
export function composite(rgba: string, behind: string): string {
  const match = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(rgba);
  const under = /^#([0-9a-f]{6})$/i.exec(behind);
  if (match === null || under === null) {
    throw new Error(`not an rgba() colour over a #RRGGBB one: ${rgba} over ${behind}`);
  }
  const alpha = Number(match[4]);
  const value = parseInt(under[1] ?? '', 16);
  const below = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  return `#${below
    .map((channel, index) => Math.round(Number(match[index + 1]) * alpha + channel * (1 - alpha)))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
