import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Interest } from '../../../models/interest';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { MIN_TARGET } from '../../../theme/targets';

interface Props {
  interests: readonly Interest[];
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
  /** Locked tags show their state and take no taps. */
  enabled?: boolean;
}

/** A wrapping group of tags, one per interest in list order; a tap selects or deselects one. */
export function InterestTags({ interests, selectedIds, onToggle, enabled = true }: Props) {
  return (
    <View style={styles.group}>
      {interests.map((interest, index) => (
        <InterestTag
          key={`${interest.id ?? 'none'}-${index}`}
          interest={interest}
          selected={interest.id !== undefined && selectedIds.includes(interest.id)}
          onToggle={onToggle}
          enabled={enabled}
        />
      ))}
    </View>
  );
}

function InterestTag({
  interest,
  selected,
  onToggle,
  enabled,
}: {
  interest: Interest;
  selected: boolean;
  onToggle: (id: number) => void;
  enabled: boolean;
}) {
  const { w, h, sp } = useScale();
  const { id } = interest;
  const disabled = !enabled || id === undefined;
  const name = interest.name ?? '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        if (id !== undefined) onToggle(id);
      }}
      style={[
        styles.tag,
        { paddingHorizontal: w(14), paddingVertical: h(8) },
        selected ? styles.selected : styles.unselected,
      ]}
    >
      <Text style={[styles.name, { fontSize: sp(14) }, selected ? styles.selectedName : styles.unselectedName]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tag: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.darkBlue },
  unselected: { backgroundColor: colors.white },
  name: { fontFamily: fonts.heavy, fontWeight: 'bold' },
  selectedName: { color: colors.white },
  unselectedName: { color: colors.darkBlue },
});
