import { Pressable, StyleSheet, Text } from 'react-native';

import type { Expert } from '../../../models/expert';
import { useStackNavigation } from '../../../navigation/stack_navigation';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { ExpertAvatar } from '../../../widgets/experts/ExpertAvatar';

/** An expert of the directory: picture, name and workplaces; the name and workplaces name it. A tap opens the profile. */
export function ExpertCard({ expert }: { expert: Expert }) {
  const { w, h, sp } = useScale();
  const navigation = useStackNavigation();
  const open = () => navigation.push('ExpertProfile', { expert });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={[styles.card, { width: w(160), height: h(150) }]}>
      <ExpertAvatar size={95} expert={expert} decorative />
      <Text numberOfLines={1} style={[styles.name, { marginTop: h(16), fontSize: sp(16) }]}>
        {expert.name}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="clip" style={[styles.hospital, { fontSize: sp(14) }]}>
        {expert.hospital.replaceAll(',', ' ')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  name: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
  hospital: { color: colors.greyText, fontFamily: fonts.regular, textAlign: 'center' },
});
