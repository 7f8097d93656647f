/*
 * Places a title band over the picture of a shared card shell, which receives the image, the size
 * and the press handler.
 */
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { CardShell } from '../../../widgets/base/CardShell';

interface Props {
  title: string;
  image: ImageSourcePropType;
  /**
   * May return a promise, which lets a caller hand over work that takes time, as the site card
   * does. It goes to the shell unchanged.
   */
  onPress?: () => void | Promise<unknown>;
}

/**
 * A 288w × 269h picture card with its title in a dark band along the bottom;
 * the band grows upwards with its text.
 */
export function NavigationCard({ title, image, onPress }: Props) {
  const { w, h, sp } = useScale();
  return (
    <CardShell image={image} onPress={onPress} width={w(288)} minHeight={h(269)} shadow="halo">
      <View style={[styles.band, { minHeight: h(74), paddingHorizontal: w(10), paddingVertical: h(8) }]}>
        <Text style={[styles.title, { fontSize: sp(22) }]}>{title}</Text>
      </View>
    </CardShell>
  );
}

/**
 * The automatic top margin takes up the free height, which pushes the band to the bottom edge.
 */
const styles = StyleSheet.create({
  band: {
    marginTop: 'auto',
    backgroundColor: colors.titleBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
});
