/**
 * Lets TypeScript import `.svg` files as components and `.png` files as numbers.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const Svg: FC<SvgProps>;
  export default Svg;
}

declare module '*.png' {
  const asset: number;
  export default asset;
}
