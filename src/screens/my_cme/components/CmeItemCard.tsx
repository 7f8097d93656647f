/*
 * Renders one row of the record from its props alone. The item's `claimedAt` decides most of it: a
 * date there gives the claimed status and the certificate button, while null leaves the choice
 * between pending and earned to the `pending` prop. Fetching is left to the caller through
 * `onCertificate`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import type { CmeItem } from '../../../models/cme_record';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { dayToString, formatNumber } from '../../../utils/format';
import { LargeButton } from '../../../widgets/base/LargeButton';

interface Props {
  item: CmeItem;
  /** Fetches and saves the item's certificate; offered only for a claimed item. */
  onCertificate: () => void;
  /** Its certificate is being fetched. */
  busy: boolean;
  /** A claim of the item waits for the network. */
  pending: boolean;
}

/**
 * One points item: its activity, when it was earned, its points and whether
 * they were claimed, or that a claim of them waits for the network.
 */
export function CmeItemCard({ item, onCertificate, busy, pending }: Props) {
  const { w, h, sp } = useScale();
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  // A claim date outweighs `pending`. If the record already shows the claim while the outbox still
  // lists it, the card reads as claimed.
  const waiting = pending && item.claimedAt === null;
  // Three outcomes: a claim date gives the claimed text whatever `pending` says, no date with
  // `pending` true gives the waiting text, and no date with `pending` false gives the earned text.
  // The status colour below repeats this order, so a new case has to be added in both places.
  const status =
    item.claimedAt !== null
      ? t('cme.claimedOn', { date: dayToString(item.claimedAt, locale) })
      : waiting
        ? t('outbox.pending')
        : t('cme.statusEarned');
  // The points text receives the number twice: `count` as the raw value and `points` as text
  // formatted for the locale. `busy` has no visible effect on an unclaimed item, since only the
  // certificate button uses it.
  return (
    <View testID="cme-item" style={[styles.card, { padding: w(14), gap: h(6) }]}>
      <Text style={[styles.activity, { fontSize: sp(16) }]}>{item.activity}</Text>
      <Text style={[styles.detail, { fontSize: sp(14) }]}>
        {t('cme.earnedOn', { date: dayToString(item.earnedAt, locale) })}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.points, { fontSize: sp(15) }]}>
          {t('cme.points', { count: item.points, points: formatNumber(item.points, locale) })}
        </Text>
        <Text
          style={[
            styles.status,
            { marginStart: w(10), fontSize: sp(14) },
            item.claimedAt !== null ? styles.claimed : waiting ? styles.pending : styles.earned,
          ]}
        >
          {status}
        </Text>
      </View>
      {item.claimedAt !== null && (
        <View style={{ marginTop: h(4) }}>
          <LargeButton
            text={t('cme.certificate')}
            label={t('cme.certificateFor', { activity: item.activity })}
            onPress={onCertificate}
            busy={busy}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The points and the status share a baseline despite their different sizes, and the status wraps
 * to a new line when the row is too narrow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: colors.white },
  activity: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  detail: { color: colors.greyText, fontFamily: fonts.medium },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'space-between' },
  points: { color: colors.claimPoints, fontFamily: fonts.heavy, fontWeight: 'bold' },
  status: { fontFamily: fonts.heavy, fontWeight: '600' },
  earned: { color: colors.greyText },
  claimed: { color: colors.pointsEarned },
  pending: { color: colors.pending },
});
