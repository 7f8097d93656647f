/*
 * Draws a white, shadowed bar with a circle in the interest's own colour and the interest's name
 * beside it. Both come from the `interest` prop, and the bar holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import CategoryCircle from '../../../../assets/svgs/category-circle.svg';
import type { Interest } from '../../../models/interest';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { clampedLines, useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';
import { cssColor } from '../../../utils/hex_color';

/** The label of an interest above its articles; it does not react to taps. */
export function LibraryCategoryCard({ interest }: { interest: Interest }) {
  // The card has a minimum height, not a fixed one, so it can grow when `clampedLines` allows the
  // name more lines. An interest without a name shows an empty heading beside its circle.
  const { w, h, sp, textScale } = useScale();
  return (
    <View
      style={[
        styles.card,
        {
          minHeight: h(50),
          paddingHorizontal: w(20),
          paddingVertical: h(6),
          boxShadow: cardShadow('offset', { w, h }),
        },
      ]}
    >
      <CategoryCircle width={w(20)} height={h(20)} color={cssColor(interest.color)} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        numberOfLines={clampedLines(1, textScale)}
        style={[styles.name, { marginStart: w(10), fontSize: sp(14) }]}
      >
        {interest.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on the name makes long text give way within the row instead of pushing past the
 * card's edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
  },
  name: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold', flexShrink: 1 },
});
