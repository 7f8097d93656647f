import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useIsRightToLeft } from '../../i18n/direction';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { useSvgId } from '../../theme/svg_id';
import { currentState } from '../base/a11y_state';

interface Props {
  title: string;
  isSelected: boolean;
  onPress?: () => void;
  /** Drawn towards the row's end, such as the points badge. */
  badge?: React.ReactNode;
  /** What the badge says in words, read after the title as part of the entry's name. */
  badgeLabel?: string;
}

/**
 * One entry of the side drawer; the current one fades from a white glow at its start. Its title and then
 * its badge name it.
 */
export function DrawerItem({ title, isSelected, onPress, badge, badgeLabel }: Props) {
  const { w, h, sp } = useScale();
  const gradientId = useSvgId('selected');
  // The glow starts where the text does.
  const rightToLeft = useIsRightToLeft();
  return (
    <Pressable
      accessibilityRole="button"
      {...currentState(isSelected)}
      onPress={onPress}
      style={[styles.row, { minHeight: h(49), paddingStart: w(40) }]}
    >
      {isSelected && (
        <View style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%">
            <LinearGradient id={gradientId} x1={rightToLeft ? '1' : '0'} y1="0" x2={rightToLeft ? '0' : '1'} y2="0">
              <Stop offset="0" stopColor={colors.white} stopOpacity={0.1} />
              <Stop offset="1" stopColor={colors.white} stopOpacity={0} />
            </LinearGradient>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </View>
      )}
      {/* The badge stands w(230) from the row's start, or right after a longer title; below it, past the row's width. */}
      <Text
        style={[styles.title, { fontSize: sp(15) }, badge !== undefined && { minWidth: w(190), paddingEnd: w(10) }]}
      >
        {title}
      </Text>
      {badge !== undefined && (
        <View accessibilityRole="image" accessibilityLabel={badgeLabel}>
          {badge}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { flexShrink: 1, color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
