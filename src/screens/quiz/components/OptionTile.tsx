import { Pressable, StyleSheet, Text } from 'react-native';

import type { QuestionOption } from '../../../models/question';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';

interface Props {
  option: QuestionOption;
  isSelected: boolean;
  /** Whether Tab stops on this option: one option of a question does, the arrow keys reach the others. */
  isTabStop: boolean;
  onPress: () => void;
}

/**
 * One answer of a question, on as many lines as it needs, from the start of
 * the line in the language drawn; the chosen one is filled with the dark blue.
 */
export function OptionTile({ option, isSelected, isTabStop, onPress }: Props) {
  const { w, h, sp } = useScale();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.title}
      aria-checked={isSelected}
      tabIndex={isTabStop ? 0 : -1}
      onPress={onPress}
      style={[
        styles.tile,
        {
          paddingHorizontal: w(23),
          paddingVertical: h(15),
          backgroundColor: isSelected ? colors.darkBlue : colors.option,
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: sp(13), color: isSelected ? colors.white : colors.black }]}>
        {option.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 10, justifyContent: 'center' },
  title: { fontFamily: fonts.regular, fontWeight: '300' },
});
