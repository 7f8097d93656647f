import { Pressable, StyleSheet, Text } from 'react-native';

import type { Expert } from '../../../models/expert';
import { useStackNavigation } from '../../../navigation/stack_navigation';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { clampedLines, useScale } from '../../../theme/scale';
import { ExpertAvatar } from '../../../widgets/experts/ExpertAvatar';

/**
 * An expert of the directory: picture, name and every workplace, on as many
 * lines as they take; the name and workplaces name it. A tap opens the
 * profile. With enlarged text it spans its cell.
 */
export function ExpertCard({ expert }: { expert: Expert }) {
  const { w, h, sp, textScale } = useScale();
  const navigation = useStackNavigation();
  const open = () => navigation.push('ExpertProfile', { expert });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { width: textScale > 1 ? '100%' : w(160), minHeight: h(150) }]}
    >
      <ExpertAvatar size={95} expert={expert} decorative />
      <Text numberOfLines={clampedLines(1, textScale)} style={[styles.name, { marginTop: h(16), fontSize: sp(16) }]}>
        {expert.name}
      </Text>
      <Text style={[styles.hospital, { fontSize: sp(14) }]}>{expert.hospital.replaceAll(',', ' ')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  name: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
  hospital: { color: colors.greyText, fontFamily: fonts.regular, textAlign: 'center' },
});
