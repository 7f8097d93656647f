import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { MIN_TARGET } from '../../../theme/targets';

interface Props {
  label: string;
  /** Said beneath the label, and read with the switch as its description. */
  note: string;
  on: boolean;
  onChange: (on: boolean) => void;
}

/**
 * One privacy choice: a switch named by its label, its state told to
 * assistive technology (Space toggles it in a browser). The thumb sits at the
 * end of the track when on, the end of the reading direction.
 */
export function PrivacySwitch({ label, note, on, onChange }: Props) {
  const { w, h, sp } = useScale();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={note}
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={[styles.row, { minHeight: MIN_TARGET, gap: w(12), paddingVertical: h(8) }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, { fontSize: sp(16) }]}>{label}</Text>
        <Text style={[styles.note, { fontSize: sp(13), marginTop: h(2) }]}>{note}</Text>
      </View>
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff, on ? styles.atEnd : styles.atStart]}>
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  label: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  note: { color: colors.greyText, fontFamily: fonts.regular },
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, flexDirection: 'row' },
  trackOn: { backgroundColor: colors.darkBlue },
  trackOff: { backgroundColor: colors.grey },
  atStart: { justifyContent: 'flex-start' },
  atEnd: { justifyContent: 'flex-end' },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.white },
});
