import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { mirroredIn, useIsRightToLeft } from '../../i18n/direction';

/** An arrow pointing back: to the left, or to the right in a right-to-left language. */
export function BackArrow({ size, color }: { size: number; color: string }) {
  const rightToLeft = useIsRightToLeft();
  return (
    <View style={mirroredIn(rightToLeft)}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
      </Svg>
    </View>
  );
}
