import type { DesignScale } from '../../theme/scale';

/**
 * The outline of the drawer panel as an SVG path: a rectangle whose right
 * edge has a rounded notch between 264.5h and 390.5h, where the close button
 * sits. The outline depends on the panel's size alone.
 */
export function drawerClipper(width: number, height: number, { w, h }: Pick<DesignScale, 'w' | 'h'>): string {
  return [
    'M 0 0',
    `L 0 ${height}`,
    `L ${width} ${height}`,
    `L ${width} ${h(390.5)}`,
    `Q ${w(350)} ${h(370.5)} ${w(333)} ${h(359.5)}`,
    `Q ${w(295.5)} ${h(326.5)} ${w(333)} ${h(295.5)}`,
    `Q ${w(350)} ${h(284.5)} ${width} ${h(264.5)}`,
    `L ${width} 0`,
    'Z',
  ].join(' ');
}
