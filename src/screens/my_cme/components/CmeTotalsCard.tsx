/*
 * Shows a period's earned and claimed points as two rows under the period's name, with a spoken
 * label that covers the whole card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import type { CmeTotals } from '../../../models/cme_record';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { formatNumber } from '../../../utils/format';

/** One period's points: earned and claimed, heard as one sentence. */
export function CmeTotalsCard({ period, totals }: { period: string; totals: CmeTotals }) {
  const { w, h, sp } = useScale();
  const { t, i18n } = useTranslation();
  // Formatted once and used for both the rows and the spoken label, so what is seen and what is
  // heard can't differ.
  const earned = formatNumber(totals.earned, i18n.language);
  const claimed = formatNumber(totals.claimed, i18n.language);
  const row = (name: string, value: string) => (
    <View style={styles.row}>
      <Text style={[styles.name, { fontSize: sp(14) }]}>{name}</Text>
      <Text style={[styles.value, { marginStart: w(8), fontSize: sp(18) }]}>{value}</Text>
    </View>
  );
  // `accessible` makes the card a single element for screen readers, which then read the label in
  // place of the inner texts. A row added here is therefore not heard unless the label includes it
  // too.
  return (
    <View
      accessible
      accessibilityLabel={t('cme.totalsLabel', { period, earned, claimed })}
      style={[styles.card, { padding: w(14), gap: h(6), minWidth: w(150) }]}
    >
      <Text style={[styles.period, { fontSize: sp(15) }]}>{period}</Text>
      {row(t('cme.earned'), earned)}
      {row(t('cme.claimed'), claimed)}
    </View>
  );
}

/**
 * A zero basis with equal growth gives cards on one line equal widths, and the minimum width set
 * above decides when they wrap.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, flexBasis: 0, borderRadius: 10, backgroundColor: colors.white },
  period: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'space-between' },
  name: { color: colors.greyText, fontFamily: fonts.medium },
  value: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
