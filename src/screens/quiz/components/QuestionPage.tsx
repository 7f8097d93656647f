import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import type { Question } from '../../../models/question';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { formatNumber } from '../../../utils/format';
import { OptionTile } from './OptionTile';

interface Props {
  question: Question;
  /** Zero-based position of the question in its test. */
  index: number;
  /** Position of the option chosen. */
  selected: number;
  onSelect: (position: number) => void;
  /** Whether the page around scrolls as one (large text, a short window): then neither part scrolls on its own. */
  inScrollingPage: boolean;
}

/**
 * One question at the top of the page and its options at the bottom, each
 * part scrolling on its own when it does not fit, so that an option of many
 * lines is read in full inside the options box. In a page that scrolls as
 * one, both parts take the height they need instead.
 */
export function QuestionPage({ question, index, selected, onSelect, inScrollingPage }: Props) {
  const { h, sp } = useScale();
  const { t, i18n } = useTranslation();
  const Part = inScrollingPage ? View : ScrollView;
  return (
    <View style={styles.page}>
      <Part style={styles.part}>
        <Text style={[styles.number, { fontSize: sp(16), marginBottom: h(15) }]}>
          {t('exams.quiz.questionNumber', { number: formatNumber(index + 1, i18n.language) })}
        </Text>
        <Text style={[styles.title, { fontSize: sp(16) }]}>{question.title ?? ''}</Text>
      </Part>
      <Part
        accessibilityRole="radiogroup"
        style={[styles.part, { marginTop: h(10) }, !inScrollingPage && { height: h(240) }]}
      >
        {question.options.map((option, position) => (
          <View key={position} style={{ marginBottom: 10 }}>
            <OptionTile
              option={option}
              isSelected={position === selected}
              // Tab reaches the chosen option, or the first while none is.
              isTabStop={position === (selected >= 0 && selected < question.options.length ? selected : 0)}
              onPress={() => onSelect(position)}
            />
          </View>
        ))}
      </Part>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  part: { flexGrow: 0, flexShrink: 1 },
  number: { color: colors.greyText, fontFamily: fonts.heavy, fontWeight: 'bold' },
  title: { color: colors.black, fontFamily: fonts.regular },
});
