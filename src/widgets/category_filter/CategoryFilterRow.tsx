/*
 * Lays interests out as chips in a horizontal list and keeps no selection itself: each card finds
 * it through context, so the row belongs under a `SelectedCategoriesProvider`.
 */
import { FlatList, type StyleProp, View, type ViewStyle } from 'react-native';

import type { Interest } from '../../models/interest';
import { CategoryCard } from './CategoryCard';

interface Props {
  interests: readonly Interest[];
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** Spacing around each chip. */
  chipStyle: StyleProp<ViewStyle>;
}

/** A sideways row of interest chips that choose the screen's selection. */
export function CategoryFilterRow({ interests, style, contentContainerStyle, chipStyle }: Props) {
  // The index keeps keys distinct when ids repeat or are absent: id 7 at positions 0 and 2 gives
  // "7-0" and "7-2".
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={interests}
      keyExtractor={(interest, index) => `${interest.id ?? 'none'}-${index}`}
      renderItem={({ item }) => (
        <View style={chipStyle}>
          <CategoryCard interest={item} />
        </View>
      )}
    />
  );
}
