import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Question } from '../../../models/question';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { OptionTile } from './OptionTile';

interface Props {
  question: Question;
  /** Zero-based position of the question in its test. */
  index: number;
  /** Position of the option chosen. */
  selected: number;
  onSelect: (position: number) => void;
}

/** One question at the top of the page and its options at the bottom. */
export function QuestionPage({ question, index, selected, onSelect }: Props) {
  const { h, sp } = useScale();
  return (
    <View style={styles.page}>
      <View>
        <Text style={[styles.number, { fontSize: sp(16), marginBottom: h(15) }]}>{`Question #${index + 1}`}</Text>
        <Text style={[styles.title, { fontSize: sp(16) }]}>{question.title ?? ''}</Text>
      </View>
      <View style={{ height: h(240) }}>
        <ScrollView alwaysBounceVertical accessibilityRole="radiogroup">
          {question.options.map((option, position) => (
            <View key={position} style={{ marginBottom: 10 }}>
              <OptionTile option={option} isSelected={position === selected} onPress={() => onSelect(position)} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  number: { color: colors.greyText, fontFamily: fonts.heavy, fontWeight: 'bold' },
  title: { color: colors.black, fontFamily: fonts.regular },
});
