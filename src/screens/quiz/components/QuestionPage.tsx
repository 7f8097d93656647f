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

/** One question at the top of the page and its options at the bottom; the page scrolls when they do not fit. */
export function QuestionPage({ question, index, selected, onSelect }: Props) {
  const { h, sp } = useScale();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View>
        <Text style={[styles.number, { fontSize: sp(16), marginBottom: h(15) }]}>{`Question #${index + 1}`}</Text>
        <Text style={[styles.title, { fontSize: sp(16) }]}>{question.title ?? ''}</Text>
      </View>
      <View accessibilityRole="radiogroup" style={{ minHeight: h(240), paddingTop: h(10) }}>
        {question.options.map((option, position) => (
          <View key={position} style={{ marginBottom: 10 }}>
            <OptionTile option={option} isSelected={position === selected} onPress={() => onSelect(position)} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'space-between' },
  number: { color: colors.greyText, fontFamily: fonts.heavy, fontWeight: 'bold' },
  title: { color: colors.black, fontFamily: fonts.regular },
});
