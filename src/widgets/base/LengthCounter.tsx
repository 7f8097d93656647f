import { useEffect } from 'react';
import { AccessibilityInfo, type ColorValue, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';

/** The share of the limit from which the count shows. */
const SHOWN_FROM = 0.8;

/** A count with its thousands grouped: "1,950". */
const grouped = (count: number) => count.toLocaleString('en-US');

/**
 * What screen readers are told: once when the text comes near the limit and once when it
 * reaches it, never on each key.
 */
function notice(length: number, limit: number): string {
  if (length >= limit) {
    return `You have reached the limit of ${grouped(limit)} characters`;
  }
  return length >= limit * SHOWN_FROM ? `You are nearing the limit of ${grouped(limit)} characters` : '';
}

interface Props {
  length: number;
  limit: number;
  color?: ColorValue;
}

/** Beneath a text field: "1,950 / 2,000" once the text uses most of what the field takes. */
export function LengthCounter({ length, limit, color = colors.hint }: Props) {
  const { sp } = useScale();
  const told = notice(length, limit);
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
          accessibilityLabel={`${grouped(length)} of ${grouped(limit)} characters used`}
          style={[styles.count, { color, fontSize: sp(12) }]}
        >
          {`${grouped(length)} / ${grouped(limit)}`}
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
