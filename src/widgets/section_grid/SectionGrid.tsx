import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { type StackNavigation, useStackNavigation } from '../../navigation/stack_navigation';
import { useScale } from '../../theme/scale';
import { HomeCard } from './HomeCard';

export interface SectionEntry {
  title: string;
  image: ImageSourcePropType;
  /** Opens the section's screen. */
  open: (navigation: StackNavigation) => void;
}

interface Props {
  entries: readonly SectionEntry[];
  /** Cards in a row; with one, each card spans the row. */
  columns: 1 | 2;
  /** `between`: the gap only between rows; `below`: below every row, the last too. */
  rowGap: 'between' | 'below';
}

/**
 * Section cards in rows, centred in the height the grid grows to inside its
 * scroll view; a tap opens the section.
 */
export function SectionGrid({ entries, columns, rowGap }: Props) {
  const { h } = useScale();
  const navigation = useStackNavigation();
  const rows = Array.from({ length: Math.ceil(entries.length / columns) }, (_, index) =>
    entries.slice(index * columns, (index + 1) * columns),
  );
  const gap = (index: number) =>
    rowGap === 'below' ? { marginBottom: h(15) } : index > 0 ? { marginTop: h(15) } : undefined;
  return (
    <View style={styles.table}>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, gap(index)]}>
          {row.map((entry) => (
            <HomeCard
              key={entry.title}
              title={entry.title}
              image={entry.image}
              wide={columns === 1}
              onPress={() => entry.open(navigation)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexGrow: 1, justifyContent: 'center', marginHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
