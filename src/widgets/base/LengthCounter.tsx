import { useEffect } from 'react';
import { AccessibilityInfo, type ColorValue, Platform, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { formatNumber } from '../../utils/format';

/** The share of the limit from which the count shows. */
const SHOWN_FROM = 0.8;

/**
 * What screen readers are told: once when the text comes near the limit and once when it
 * reaches it, never on each key.
 */
function noticeKey(length: number, limit: number) {
  if (length >= limit) {
    return 'shell.lengthCounter.reached' as const;
  }
  return length >= limit * SHOWN_FROM ? ('shell.lengthCounter.nearing' as const) : undefined;
}

interface Props {
  length: number;
  limit: number;
  color?: ColorValue;
}

/** Beneath a text field: "1,950 / 2,000" once the text uses most of what the field takes. */
export function LengthCounter({ length, limit, color = colors.hint }: Props) {
  const { sp } = useScale();
  const { t, i18n } = useTranslation();
  // Counts with their thousands grouped in the language's digits: "1,950".
  const counts = { length: formatNumber(length, i18n.language), limit: formatNumber(limit, i18n.language) };
  const key = noticeKey(length, limit);
  const told = key === undefined ? '' : t(key, counts);
  useEffect(() => {
    // iOS has no live regions: the notice is read out instead.
    if (Platform.OS === 'ios' && told !== '') {
      AccessibilityInfo.announceForAccessibility(told);
    }
  }, [told]);
  return (
    <View>
      {/* Present while empty, so that screen readers already watch it when the notice comes. */}
      <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.offScreen}>
        {told}
      </Text>
      {told !== '' && (
        <Text
          accessibilityLabel={t('shell.lengthCounter.used', counts)}
          style={[styles.count, { color, fontSize: sp(12) }]}
        >
          {t('shell.lengthCounter.shown', counts)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read by screen readers but not seen: one clipped, transparent pixel.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: colors.transparent },
  count: { alignSelf: 'flex-end', marginTop: 4, fontFamily: fonts.regular },
});
