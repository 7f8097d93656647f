/*
 * Lays out the head of a test: a bold title limited in lines and width, above a row with a clock
 * and the end date formatted for the current language.
 */
import { StyleSheet, Text, View } from 'react-native';

import ClockIcon from '../../../../assets/svgs/clock-icon.svg';
import { useTranslation } from '../../../i18n/translations';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { clampedLines, useScale } from '../../../theme/scale';
import { startTimeToString } from '../../../utils/format';

/** The test's title and, beside a clock, its end date in the zone it was received in. */
export function QuizHeader({ title, endDate }: { title: string; endDate: Date }) {
  // The title's width limit grows with the text scale, so enlarged text keeps about as many
  // characters to a line: where w(245) gives 245, a scale of 1.2 allows 294. The line limit takes
  // the line scale into account as well.
  const { w, h, sp, textScale, lineScale } = useScale();
  const { i18n } = useTranslation();
  return (
    <View style={styles.column}>
      <Text
        numberOfLines={clampedLines(3, lineScale)}
        style={[styles.title, { maxWidth: w(245) * textScale, fontSize: sp(20), marginBottom: h(10) }]}
      >
        {title}
      </Text>
      <View style={styles.row}>
        <ClockIcon width={w(16)} height={h(16)} />
        <Text style={[styles.date, { marginStart: w(10), marginTop: h(1), fontSize: sp(14) }]}>
          {startTimeToString(endDate, i18n.language)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 20 },
  title: { color: colors.quizTitle, fontFamily: fonts.heavy, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  date: { flexShrink: 1, color: colors.greyText, fontFamily: fonts.regular },
});
