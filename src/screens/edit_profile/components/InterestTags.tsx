/*
 * Draws interests as checkbox chips and leaves the selection to the caller. The selected state of
 * a chip is worked out from `selectedIds`; a tap passes the id to `onToggle`, and the chip changes
 * once the caller hands down new ids.
 */
import { Pressable, Text, View } from 'react-native';

import type { Interest } from '../../../models/interest';
import { useScale } from '../../../theme/scale';
import { chipStyles } from '../../../widgets/base/chip_styles';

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
    <View style={chipStyles.group}>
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
  // A chip is disabled by the lock on the whole group or by a missing id, since without an id
  // there is nothing to report to `onToggle`.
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
        // A chip without an id is already disabled; the check also narrows the type to the
        // `number` that `onToggle` takes.
        if (id !== undefined) onToggle(id);
      }}
      style={[
        chipStyles.chip,
        { paddingHorizontal: w(14), paddingVertical: h(8) },
        selected ? chipStyles.selected : chipStyles.unselected,
      ]}
    >
      <Text
        style={[chipStyles.name, { fontSize: sp(14) }, selected ? chipStyles.selectedName : chipStyles.unselectedName]}
      >
        {name}
      </Text>
    </Pressable>
  );
}
