/*
 * Draws one test as a pressable card: a colour strip, the title and, for a passed test, a second
 * line. The flag `exam.isPassed` alone decides the card's state: it switches off the press, sets
 * the accessibility state, lowers the opacity and adds the line, so these stay in step. The card
 * keeps no state of its own and leaves opening the test to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import type { Exam } from '../../../models/exam';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { clampedLines, useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';
import { cssColor } from '../../../utils/hex_color';

interface Props {
  exam: Exam;
  /** Runs on a tap, unless the test is already passed. */
  onPress: () => void;
}

/**
 * One test, with the colour of its interest at the start of the line; a passed one is dimmed and cannot be
 * opened. Its texts name it: the title, then "Already Passed".
 */
export function ExamCard({ exam, onPress }: Props) {
  const { w, h, sp, lineScale } = useScale();
  const { t } = useTranslation();
  // `minHeight` instead of a fixed height lets the card grow with a longer title or the extra
  // line. Where `w` returns its argument unchanged, strip 9, margin 12 and column 300 take 321 of
  // the card's 335.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={exam.isPassed}
      disabled={exam.isPassed}
      onPress={onPress}
      style={[
        styles.card,
        {
          width: w(335),
          minHeight: h(82),
          opacity: exam.isPassed ? 0.8 : 1,
          boxShadow: cardShadow('offset', { w, h }),
        },
      ]}
    >
      <View style={[styles.clip, { borderRadius: 10 }]}>
        <View style={{ width: w(9), backgroundColor: cssColor(exam.interest.color) }} />
        <View style={[styles.column, { marginStart: 12, width: w(300), paddingVertical: h(8) }]}>
          <Text numberOfLines={clampedLines(2, lineScale)} style={[styles.title, { fontSize: sp(14) }]}>
            {exam.title}
          </Text>
          <View style={{ height: h(2) }} />
          {exam.isPassed && (
            <Text numberOfLines={clampedLines(1, lineScale)} style={[styles.passed, { fontSize: sp(14) }]}>
              {t('exams.list.alreadyPassed')}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `clip` repeats the card's radius of 10 and hides overflow, so the square-cornered strip follows
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10 },
  clip: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  column: { flexShrink: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  passed: { color: colors.passed, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
