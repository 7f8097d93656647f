/*
 * Draws a pressable picture card of fixed size with its title over the lower edge. Tapping does
 * nothing when no `onPress` is given.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';

interface Props {
  title: string;
  image: ImageSourcePropType;
  onPress?: () => void;
}

/** A 288w × 269h picture card with its title in a dark band along the bottom. */
export function NavigationCard({ title, image, onPress }: Props) {
  const { w, h, sp } = useScale();
  // The shadow belongs to the outer element and the clipping to an inner one, so picture and band
  // are cut to the rounded corners without the clip applying to the shadow's own element. The band
  // covers 74 of the card's 269 height units.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { width: w(288), height: h(269), boxShadow: `0.5px 0.5px 10px ${colors.cardShadow}` }]}
    >
      <View style={styles.clip}>
        <Image source={image} resizeMode="cover" style={styles.picture} />
        <View style={[styles.band, { height: h(74) }]}>
          <Text style={[styles.title, { fontSize: sp(22) }]}>{title}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The band is positioned absolutely, so it lies over the picture, which keeps the full height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.titleBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
