import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { chipStyles } from './chip_styles';

export interface ChipOption<T> {
  value: T;
  name: string;
}

/**
 * One choice among a few, as a radio group of chips named `label`. Tab stops
 * on the chosen chip only; the arrow keys move between them.
 */
export function ChipRadioGroup<T extends string | number>({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: readonly ChipOption<T>[];
  /** None while the value drawn is none of the options. */
  chosen: T | undefined;
  onChoose: (value: T) => void;
}) {
  const { w, h, sp } = useScale();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={chipStyles.group}>
      {options.map(({ value, name }) => {
        const selected = value === chosen;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={selected}
            tabIndex={selected ? 0 : -1}
            onPress={() => onChoose(value)}
            style={[
              chipStyles.chip,
              styles.choice,
              { paddingHorizontal: w(18), paddingVertical: h(8) },
              selected ? chipStyles.selected : chipStyles.unselected,
            ]}
          >
            <Text
              style={[
                chipStyles.name,
                { fontSize: sp(14) },
                selected ? chipStyles.selectedName : chipStyles.unselectedName,
              ]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ choice: { minWidth: MIN_TARGET } });
