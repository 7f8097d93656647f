/*
 * Draws one interest as a checkbox whose ticked state lives in the enclosing provider's selection,
 * not in the chip. A press changes that selection, which notifies its subscribers, and the chip
 * then draws again from the new content; chips with equal names therefore tick and untick
 * together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CategoryCircle from '../../../assets/svgs/category-circle.svg';
import type { Interest } from '../../models/interest';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { clampedLines, useScale } from '../../theme/scale';
import { cardShadow } from '../../theme/shadows';
import { MIN_TARGET } from '../../theme/targets';
import { cssColor } from '../../utils/hex_color';
import { useSelectedCategories } from './selected_categories_context';

/** An interest chip: a tap adds the interest's name to the screen's selection, or takes it out. */
export function CategoryCard({ interest }: { interest: Interest }) {
  const { w, h, sp, lineScale } = useScale();
  // Throws when no `SelectedCategoriesProvider` is above. The object stays the same across
  // changes, so it cannot serve as a memo dependency for its content.
  const selection = useSelectedCategories();
  const name = interest.name ?? '';
  // `remove` takes out a single entry, so a name held twice still reads as selected after one tap.
  const selected = selection.contains(name);
  const color = cssColor(interest.color);
  // The height follows the screen's scale but stops shrinking at `MIN_TARGET`.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={() => (selected ? selection.remove(name) : selection.add(name))}
      style={[
        styles.chip,
        {
          minHeight: Math.max(h(50), MIN_TARGET),
          paddingHorizontal: w(20),
          paddingVertical: h(15),
          boxShadow: cardShadow('offset', { w, h }),
        },
      ]}
    >
      {selected ? (
        <View style={{ width: w(20), height: h(20), borderRadius: w(10), backgroundColor: color }} />
      ) : (
        <CategoryCircle width={w(20)} height={h(20)} color={color} />
      )}
      <Text numberOfLines={clampedLines(1, lineScale)} style={[styles.name, { marginStart: w(10), fontSize: sp(14) }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 10 },
  name: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold', flexShrink: 1 },
});
